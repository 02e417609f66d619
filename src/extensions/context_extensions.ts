import { useWindowSize, type WindowSize } from '../toolkit';
import { DisplaySize, toDisplaySize } from '../presentation/resources/display';

/**
 * Whether a window of this size shows list and detail side by side (and grids for lists):
 * from `medium` up. Pass `useWindowSize()` in a component, `currentWindowSize()` elsewhere.
 */
export function isDualPaneLayout(window: Pick<WindowSize, 'width'>): boolean {
  return toDisplaySize(window.width) >= DisplaySize.medium;
}

/** `isDualPaneLayout` of the current window; the component renders again on resize and rotation. */
export function useIsDualPaneLayout(): boolean {
  return isDualPaneLayout(useWindowSize());
}
