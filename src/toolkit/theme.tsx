import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { BrowserColorScheme } from '../platform/color_scheme/browser_color_scheme';
import { colorScheme, type Brightness, type ColorScheme } from '../platform/color_scheme/color_scheme';
import './navigator.css';

export type { Brightness };

let fallback: ColorScheme | undefined;

// Without an installed facility the media query serves: it is what the device reports as well.
function scheme(): ColorScheme {
  if (colorScheme.isInstalled) return colorScheme.get();
  return (fallback ??= new BrowserColorScheme());
}

const subscribe = (listener: () => void) => scheme().onChange(listener);
const read = () => scheme().brightness();

/** The platform's light or dark mode; the component renders again when it changes. */
export function useBrightness(): Brightness {
  return useSyncExternalStore(subscribe, read, read);
}

/** CSS custom properties, such as `{ '--color-1': '#0f0f0f' }`. */
export type CssVariables = Readonly<Record<`--${string}`, string>>;

export interface ThemeScopeProps {
  /** The variables for a brightness, such as the palette's colours. */
  variables?: (brightness: Brightness) => CssVariables;
  className?: string;
  children: ReactNode;
}

/**
 * Sets `data-brightness`, the CSS `color-scheme` and the given variables on a box filling its
 * parent, so style sheets below follow light and dark mode live.
 */
export function ThemeScope({ variables, className, children }: ThemeScopeProps): ReactNode {
  const brightness = useBrightness();
  const style = { ...variables?.(brightness), colorScheme: brightness } as CSSProperties;
  return (
    <div className={className ? `zt-theme ${className}` : 'zt-theme'} data-brightness={brightness} style={style}>
      {children}
    </div>
  );
}
