import { useCallback, useEffect, useRef, type ComponentType } from 'react';
import { afterFirstScreen } from '../../../platform/analytics/after_first_screen';
import { useRoute, type LazyComponent } from '../../../toolkit';

/**
 * A lazily loaded screen with its code in and its pictures decoded. The dark onboarding screens
 * open the screens after them only once these are ready: a page that slid in before would show
 * the page colour (white in light mode) where the screen is not drawn yet.
 */
export function readyScreen<P extends object>(screen: LazyComponent<P>, pictures: readonly string[] = []): Promise<ComponentType<P>> {
  return Promise.all([screen.preload(), ...pictures.map(decoded)]).then(([component]) => component);
}

// A picture that cannot be decoded does not keep its screen away: the screen shows what it can.
function decoded(address: string): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  const picture = new Image();
  picture.src = address;
  return picture.decode().catch(() => undefined);
}

/** Gets the screens a screen leads to ready once it is drawn and the main thread is free. */
export function useScreensReadiedAhead(...ready: ReadonlyArray<() => Promise<unknown>>): void {
  const first = useRef(ready);
  useEffect(() => {
    void afterFirstScreen().then(() => Promise.all(first.current.map((make) => make().catch(() => undefined))));
  }, []);
}

/**
 * Opens a screen once it is ready, `go` pushing or replacing it; a second tap while it gets
 * ready opens nothing more, and nothing opens when the calling screen has been left meanwhile
 * (the back button). A screen that could not be made ready is opened as it is: it loads or
 * reports on its own.
 */
export function useOpenWhenReady(): <P extends object>(ready: () => Promise<ComponentType<P>>, fallback: ComponentType<P>, go: (Screen: ComponentType<P>) => void) => void {
  const route = useRoute();
  const opening = useRef(false);
  return useCallback((ready, fallback, go) => {
    if (opening.current) return;
    opening.current = true;
    void ready()
      .catch(() => fallback)
      .then((Screen) => {
        opening.current = false;
        if (route.isCurrent) go(Screen);
      });
  }, [route]);
}
