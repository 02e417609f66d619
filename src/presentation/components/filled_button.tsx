import type { ReactNode } from 'react';
import './touch_feedback.css';
import './filled_button.css';

export interface FilledButtonProps {
  /** Runs on tap; without it the button shows its disabled fill and cannot be tapped. */
  onPressed?: () => void;
  /** Minimum width in logical pixels; `Infinity` stretches the button over the width it is given. */
  minWidth?: number;
  label: string;
}

/**
 * The common body of the filled button family. Each member only names its colours (fill,
 * disabled fill, label, border, feedback) as CSS variables on its own class.
 */
export function FilledButton({ onPressed, minWidth, label, className }: FilledButtonProps & { className: string }): ReactNode {
  const stretch = minWidth === Infinity;
  const style = minWidth !== undefined && !stretch && Number.isFinite(minWidth) ? { minWidth: `${minWidth}px` } : undefined;
  return (
    <button
      type="button"
      className={`filled-button touch-feedback ${className}${stretch ? ' filled-button--stretch' : ''}`}
      style={style}
      disabled={!onPressed}
      onClick={onPressed ? () => onPressed() : undefined}
    >
      <span className="filled-button__label">{label}</span>
    </button>
  );
}
