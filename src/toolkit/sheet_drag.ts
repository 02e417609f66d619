import { useEffect, useRef, type RefObject } from 'react';

// Only sheets of screens loaded later can be dragged: the gesture's code stays out of the start
// and loads while the first such sheet slides in.
const loadGesture = () => import('./sheet_drag_gesture');

/**
 * Lets the member drag a bottom sheet down while `enabled` (see `attachSheetDrag`); a drag that
 * closes it calls `dismiss`. Should the gesture's code fail to load, the sheet stays where it is
 * and closes by its barrier and the back button as every sheet does.
 */
export function useSheetDrag(sheetRef: RefObject<HTMLElement | null>, enabled: boolean, dismiss: () => void): void {
  const latestDismiss = useRef(dismiss);
  latestDismiss.current = dismiss;

  useEffect(() => {
    const sheet = sheetRef.current;
    const layer = sheet?.parentElement;
    if (!enabled || !sheet || !layer) return;
    let detach: (() => void) | undefined;
    let ended = false;
    loadGesture().then(
      ({ attachSheetDrag }) => {
        if (!ended) detach = attachSheetDrag(sheet, layer, () => latestDismiss.current());
      },
      () => undefined,
    );
    return () => {
      ended = true;
      detach?.();
    };
  }, [sheetRef, enabled]);
}
