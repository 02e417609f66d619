/**
 * The UI toolkit layer: stack navigators with keys and routes that return values, modal dialogs
 * and sheets, the system back action, light and dark mode, window metrics and toasts.
 * Pages and sheets take their fills from the CSS variables `--zt-page-background` and
 * `--zt-sheet-background` (set them with `ThemeScope`).
 */
export {
  Navigator, useNavigator, useRootNavigator, useRoute, useIsCurrentRoute, useBackHandler, type NavigatorProps,
} from './navigator';
export {
  NavigatorState, NavigatorKey, createNavigatorKey,
  type NavigatorObserver, type NamedRouteBuilder, type NavigatorConfig, type RouteEntry, type EntryPhase,
} from './navigator_state';
export {
  Route, PageRoute, PageTransitionRoute, FadePageRoute, ModalRoute, DialogRoute, ModalBottomSheetRoute, Curves,
  DEFAULT_BARRIER_COLOR, routeWithName,
  type CubicBezier, type TransitionEffect, type RouteTransition, type RouteSettings, type RouteBuilder, type RouteKind,
  type PageTransitionOptions, type ModalRouteOptions, type ModalBottomSheetOptions,
} from './routes';
export { showDialog, showModalBottomSheet, type NavigatorTarget, type ShowDialogOptions, type ShowModalBottomSheetOptions } from './modals';
export { IndexedStack, useIsActive, type IndexedStackProps } from './indexed_stack';
export { useBrightness, ThemeScope, type Brightness, type CssVariables, type ThemeScopeProps } from './theme';
export { useWindowSize, currentWindowSize, useTextScale, TextScale, type WindowSize } from './window_metrics';
export { showToast, type ToastOptions } from './toast';
export { useStream } from './use_stream';
export { PagingController, PagingStatus, type PagingState, type PageResult } from './paging_controller';
export { TabController, useTabIndex } from './tab_controller';
// The wheel (and its style sheet) is imported from './wheel' by the few screens that use it, so it
// stays out of every other screen's code.
export { curveAt } from './curve';
export { lazyComponent, type LazyComponent } from './lazy_component';
export { ErrorBoundary, FailureViewScope, type FailureView } from './error_boundary';
