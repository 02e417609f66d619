import type { ReactNode } from 'react';
import './primary_switch.css';

export interface PrimarySwitchProps {
  value: boolean;
  /** Receives the new value; without it the switch is disabled. */
  onChanged?: (value: boolean) => void;
  /** Spoken name, when no visible label names the switch. */
  ariaLabel?: string;
}

/** An iOS-style switch: the accent colour when on, grey when off. */
export function PrimarySwitch({ value, onChanged, ariaLabel }: PrimarySwitchProps): ReactNode {
  return (
    <button
      type="button"
      role="switch"
      className="primary-switch"
      aria-checked={value}
      aria-label={ariaLabel}
      disabled={!onChanged}
      onClick={onChanged ? () => onChanged(!value) : undefined}
    >
      <span className="primary-switch__track">
        <span className="primary-switch__thumb" />
      </span>
    </button>
  );
}
