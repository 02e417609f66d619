import type { ComponentType } from 'react';
import { lazyComponent, PageRoute, type NavigatorState, type Route } from '../../../toolkit';

/** The main screen, loaded when it is first needed: the onboarding screens come before it. */
export const MainScreen = lazyComponent(() => import('../main/main_screen_loader').then((m) => m.loadMainScreen()));

// The routes that show the onboarding landing; a sign-in started there keeps them below.
const landingRoutes = new WeakSet<Route>();

export function markLandingRoute(route: Route): void {
  landingRoutes.add(route);
}

/**
 * The last step after a sign-in: the main screen in place of the current route. Started from the
 * landing, the landing stays below it. Started anywhere else (the session-expired screen, a
 * members-only notice over a main screen), every route below goes too, so that going back can
 * show neither "Sitzung abgelaufen" nor a signed-out main screen to a member who is signed in.
 */
export function showMainScreenAfterSignIn(navigator: NavigatorState, Screen: ComponentType<object> = MainScreen): void {
  const routes = navigator.routes;
  const current = routes.at(-1);
  const below = routes.slice(0, -1);
  const keepBelow = below.length > 0 && below.every((route) => landingRoutes.has(route));
  void navigator.pushAndRemoveUntil(new PageRoute(() => <Screen />), (route) => keepBelow && route !== current);
}
