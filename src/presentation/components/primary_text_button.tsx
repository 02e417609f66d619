import type { ReactNode } from 'react';
import './touch_feedback.css';
import './primary_text_button.css';

export interface PrimaryTextButtonProps {
  /** Runs on tap; without it the label is dimmed and the button cannot be tapped. */
  onPressed?: () => void;
  label: string;
}

/** The flat action of dialogs and sheets. */
export function PrimaryTextButton({ onPressed, label }: PrimaryTextButtonProps): ReactNode {
  return (
    <button
      type="button"
      className="primary-text-button touch-feedback"
      disabled={!onPressed}
      onClick={onPressed ? () => onPressed() : undefined}
    >
      <span className="primary-text-button__label">{label}</span>
    </button>
  );
}
