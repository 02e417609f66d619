import { useId, type ReactNode } from 'react';
import './membership_checkbox_row.css';

export interface MembershipCheckboxRowProps {
  /** Unset shows as an empty box. */
  value: boolean | null;
  onChanged: (value: boolean) => void;
  /** The text after the box; a tap on it toggles the box too, except on its links. */
  children: ReactNode;
}

/** A checkbox in front of its text, ticked in the brand blue. */
export function MembershipCheckboxRow({ value, onChanged, children }: MembershipCheckboxRowProps): ReactNode {
  const textId = useId();
  return (
    <div className="membership-checkbox-row">
      <input
        aria-labelledby={textId}
        className="membership-checkbox-row__box"
        type="checkbox"
        checked={value === true}
        onChange={(event) => onChanged(event.target.checked)}
      />
      {/* The box is the control for keyboards and readers; the text is only a larger target for a finger. */}
      <div id={textId} className="membership-checkbox-row__text" onClick={() => onChanged(value !== true)}>
        {children}
      </div>
    </div>
  );
}
