import type { NavigatorObserver } from '../../toolkit/navigator_state';
import type { Route } from '../../toolkit/routes';
import type { PerformanceMonitor } from './performance_monitor';

/** The span name of a route without a name of its own. */
const UNNAMED_ROUTE = 'route';

/**
 * The performance monitor's navigator observer: a navigation span for every change of the
 * stack (push, pop, replacement, removal), named after the route shown afterwards. One
 * operation can report several changes at once (push-and-remove-until tells of each removed
 * route, then of the push); they are one change of what is shown, so the changes made in one
 * step give one span, for the route on top at its end.
 */
export function performanceNavigationObserver(
  monitor: PerformanceMonitor,
  afterStep: (run: () => void) => void = queueMicrotask,
): NavigatorObserver {
  let pending: { shown: Route | undefined } | null = null;
  const changed = (shown: Route | undefined) => {
    if (pending) {
      pending.shown = shown;
      return;
    }
    const step = { shown };
    pending = step;
    afterStep(() => {
      pending = null;
      if (step.shown) monitor.routeChanged(step.shown.settings.name ?? UNNAMED_ROUTE);
    });
  };
  return {
    didPush: (route) => changed(route),
    didReplace: (newRoute) => changed(newRoute),
    didPop: (_route, previousRoute) => changed(previousRoute),
    didRemove: (_route, previousRoute) => changed(previousRoute),
  };
}
