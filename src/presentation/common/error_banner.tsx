import type { ReactNode } from 'react';
import { argbToCss, useAppColors } from '../resources/colors';
import './error_banner.css';

export interface ErrorBannerProps {
  readonly message: string;
}

/** A strip in the palette's error colour with a failure message in small white text. */
export function ErrorBanner({ message }: ErrorBannerProps): ReactNode {
  const colors = useAppColors();
  // Screens build the banner only while they hold a message; anything else is a bug to surface.
  if (typeof message !== 'string') throw new TypeError('ErrorBanner needs a message');
  return (
    <div className="error-banner" role="alert" style={{ background: argbToCss(colors.color12) }}>
      {message}
    </div>
  );
}
