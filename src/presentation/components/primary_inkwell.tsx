import type { ReactNode } from 'react';
import './touch_feedback.css';
import './primary_inkwell.css';

export interface PrimaryInkWellProps {
  onTap?: () => void;
  /** Spoken name of the tile the layer covers. */
  ariaLabel?: string;
}

/**
 * A transparent tap layer that fills its tile (whose box must be positioned) and shows the
 * touch feedback over all of it.
 */
export function PrimaryInkWell({ onTap, ariaLabel }: PrimaryInkWellProps): ReactNode {
  if (!onTap) return <span className="primary-inkwell" aria-hidden="true" />;
  return <button type="button" className="primary-inkwell touch-feedback" aria-label={ariaLabel} onClick={() => onTap()} />;
}
