import type { ReactNode } from 'react';
import './loader.css';

/** The indeterminate circular spinner, in the accent colour. */
export function Loader(): ReactNode {
  return (
    <span className="loader" role="progressbar" aria-label="Wird geladen">
      <svg className="loader__svg" viewBox="0 0 36 36" aria-hidden="true">
        <circle className="loader__arc" cx="18" cy="18" r="16" />
      </svg>
    </span>
  );
}
