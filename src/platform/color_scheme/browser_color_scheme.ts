import type { Brightness, ColorScheme } from './color_scheme';

/**
 * The CSS media query follows the system setting in browsers and in the Android WebView (the
 * Capacitor activity uses a DayNight theme), so this serves the device as well.
 */
export class BrowserColorScheme implements ColorScheme {
  private readonly query: MediaQueryList | undefined;

  constructor(target: Pick<Window, 'matchMedia'> | undefined = typeof window === 'undefined' ? undefined : window) {
    this.query = typeof target?.matchMedia === 'function' ? target.matchMedia('(prefers-color-scheme: dark)') : undefined;
  }

  brightness(): Brightness {
    return this.query?.matches ? 'dark' : 'light';
  }

  onChange(listener: () => void): () => void {
    const query = this.query;
    if (!query) return () => {};
    const onChange = () => listener();
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }
}
