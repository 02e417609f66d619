import { useEffect, useRef, type RefObject } from 'react';
import { keyboard } from '../../platform/keyboard/keyboard';
import { curveAt, type CubicBezier } from '../../toolkit';
import type { FocusNode } from './focus_node';

/** Space kept around an element brought into view, in logical pixels. */
export interface ScrollMargins {
  readonly top: number;
  readonly bottom: number;
}

/** The nearest ancestor that scrolls vertically, or undefined when none does. */
export function scrollableAncestor(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return undefined;
}

/**
 * Scrolls the nearest scrollable so that the element, with its margins, lies within what is
 * visible of it: the part of the window that the keyboard (the visual viewport) leaves free.
 * When the element and its margins do not fit, its top stays in view.
 */
export function bringIntoView(element: HTMLElement, margins: ScrollMargins): void {
  const scroller = scrollableAncestor(element);
  if (!scroller) return;
  const view = scroller.ownerDocument.defaultView;
  const box = scroller.getBoundingClientRect();
  const viewport = view?.visualViewport;
  const visibleTop = Math.max(box.top, viewport ? viewport.offsetTop : 0);
  const visibleBottom = Math.min(box.bottom, viewport ? viewport.offsetTop + viewport.height : view?.innerHeight ?? box.bottom);
  const rect = element.getBoundingClientRect();
  const wantedTop = rect.top - margins.top;
  const wantedBottom = rect.bottom + margins.bottom;
  let delta = 0;
  if (wantedTop < visibleTop) delta = wantedTop - visibleTop;
  else if (wantedBottom > visibleBottom) delta = Math.min(wantedBottom - visibleBottom, wantedTop - visibleTop);
  if (delta !== 0) scroller.scrollTop += delta;
}

/**
 * Keeps a focused input in view: when it takes the focus, and again when the keyboard opens or
 * the window shrinks under it (the Android WebView is resized for the keyboard).
 */
export function useKeepInViewWhileFocused(
  target: RefObject<HTMLElement | null>,
  focusNode: FocusNode,
  margins: () => ScrollMargins,
): void {
  const latestMargins = useRef(margins);
  latestMargins.current = margins;
  useEffect(() => {
    let frame = 0;
    const schedule = () => {
      if (!focusNode.hasFocus) return;
      cancelAnimationFrame(frame);
      // After the layout has followed the change (the keyboard, a list that opened).
      frame = requestAnimationFrame(() => {
        if (focusNode.hasFocus && target.current) bringIntoView(target.current, latestMargins.current());
      });
    };
    const stopFocus = focusNode.addListener(schedule);
    const stopKeyboard = keyboard.isInstalled ? keyboard.get().onChange((visible) => visible && schedule()) : undefined;
    window.addEventListener('resize', schedule);
    return () => {
      cancelAnimationFrame(frame);
      stopFocus();
      stopKeyboard?.();
      window.removeEventListener('resize', schedule);
    };
  }, [target, focusNode]);
}

/** Scrolls `scroller` to `top` over `durationMs` along `curve`; the returned function stops it. */
export function animateScrollTo(
  scroller: HTMLElement,
  top: number,
  durationMs: number,
  curve: CubicBezier,
): () => void {
  const from = scroller.scrollTop;
  let start: number | undefined;
  let frame = requestAnimationFrame(function step(now) {
    start ??= now;
    const progress = Math.min(1, (now - start) / durationMs);
    scroller.scrollTop = from + (top - from) * curveAt(curve, progress);
    if (progress < 1) frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}
