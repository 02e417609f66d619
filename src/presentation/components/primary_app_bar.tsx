/*
 * Draws a header from a toolbar with leading, title and actions slots, plus an optional backdrop
 * logo and app logo. The slots are rendered even when empty; only their contents depend on the
 * props. Measures that follow the window's width are computed here and handed to the stylesheet
 * inline or as a custom property, so a resize redraws them.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useNavigator, useWindowSize } from '../../toolkit';
import { SvgIcon } from './svg_icon';
import './touch_feedback.css';
import './primary_app_bar.css';

/** The bar's height below the status bar, in logical pixels; its width is the screen's. */
export const primaryAppBarHeight = 56;

export interface PrimaryAppBarProps {
  /** Normally an `AppBarTitle`. */
  title: ReactNode;
  showBack: boolean;
  /**
   * Drives the shadow only: 0 or less draws none, and values above 24 count as 24.
   */
  elevation: number;
  actions?: readonly ReactNode[];
  /** A CSS colour; brand blue when absent. */
  backgroundColor?: string;
  showBackgroundLogo: boolean;
  showAppLogo: boolean;
}

/**
 * Builds two layered shadows from one number: elevation 4 gives offset 2px with blur 4px, and
 * offset 1px with blur 2px.
 */
function shadow(elevation: number): string | undefined {
  // Written as a negation so that NaN, which fails every comparison, also ends up without a
  // shadow.
  if (!(elevation > 0)) return undefined;
  const e = Math.min(elevation, 24);
  return `0 ${e / 2}px ${e}px rgba(0, 0, 0, 0.2), 0 ${e / 4}px ${e / 2}px rgba(0, 0, 0, 0.14)`;
}

/** The header of every screen: brand blue, a faint logo behind it, white title and actions. */
export function PrimaryAppBar({
  title, showBack, elevation, actions, backgroundColor, showBackgroundLogo, showAppLogo,
}: PrimaryAppBarProps): ReactNode {
  const navigator = useNavigator();
  const { width } = useWindowSize();
  // The cast is needed because CSSProperties has no custom properties such as `--backdrop-shift`.
  // That shift grows with the window: 360 px wide gives 80px.
  const style = {
    backgroundColor: backgroundColor ?? '#1c557e',
    boxShadow: shadow(elevation),
    '--backdrop-shift': `${width / 4.5}px`,
  } as CSSProperties;
  return (
    <header className="primary-app-bar" style={style}>
      {showBackgroundLogo && (
        <div className="primary-app-bar__backdrop" aria-hidden="true">
          {SvgIcon.from('assets/icons/app_bar_logo.svg', {
            color: 'rgba(255, 255, 255, 0.1)',
            fit: 'fitWidth',
            width,
            height: width,
            className: 'primary-app-bar__backdrop-logo',
          })}
        </div>
      )}
      <div className="primary-app-bar__toolbar">
        <div className="primary-app-bar__leading">
          {showBack && (
            <button type="button" className="primary-app-bar__back touch-feedback" aria-label="Zurück" onClick={() => navigator.maybePop()}>
              {SvgIcon.s24('assets/icons/ic_arrow_back.svg', { color: '#ffffff' })}
            </button>
          )}
        </div>
        <div className="primary-app-bar__title">{title}</div>
        <div className="primary-app-bar__actions">{actions}</div>
      </div>
      {showAppLogo && (
        <div className="primary-app-bar__app-logo">
          {SvgIcon.from('assets/icons/app_logo.svg', { color: '#ffffff', fit: 'cover', width: 40, height: 40 })}
        </div>
      )}
    </header>
  );
}
