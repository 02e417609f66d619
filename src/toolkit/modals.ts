import { NavigatorKey, type NavigatorState } from './navigator_state';
import { DialogRoute, ModalBottomSheetRoute, type ModalBottomSheetOptions, type ModalRouteOptions, type RouteBuilder } from './routes';

/** Where a modal goes: a navigator (from `useNavigator()`) or a navigator's key. */
export type NavigatorTarget = NavigatorState | NavigatorKey;

export interface ShowDialogOptions extends ModalRouteOptions {
  /** Show above everything, on the outermost navigator. Default true. */
  useRootNavigator?: boolean;
}

export interface ShowModalBottomSheetOptions extends ModalBottomSheetOptions {
  /** Show on the outermost navigator instead of the given one. Default false. */
  useRootNavigator?: boolean;
}

function resolve(target: NavigatorTarget, useRoot: boolean): NavigatorState {
  const navigator = target instanceof NavigatorKey ? target.currentState : target;
  if (!navigator) throw new Error('The navigator for this modal is not mounted.');
  return useRoot ? navigator.root : navigator;
}

/**
 * Shows a dialog; the promise settles with the value it is popped with (`useNavigator().pop(value)`
 * inside it), or undefined when the barrier or the back action closes it.
 */
export function showDialog<T = unknown>(target: NavigatorTarget, builder: RouteBuilder, options: ShowDialogOptions = {}): Promise<T | undefined> {
  const { useRootNavigator = true, ...routeOptions } = options;
  return resolve(target, useRootNavigator).push(new DialogRoute<T>(builder, routeOptions));
}

/** Shows a bottom sheet; settles like `showDialog`. */
export function showModalBottomSheet<T = unknown>(
  target: NavigatorTarget,
  builder: RouteBuilder,
  options: ShowModalBottomSheetOptions = {},
): Promise<T | undefined> {
  const { useRootNavigator = false, ...routeOptions } = options;
  return resolve(target, useRootNavigator).push(new ModalBottomSheetRoute<T>(builder, routeOptions));
}
