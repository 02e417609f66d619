import { useEffect, useRef, type RefObject } from 'react';
import { loadOnce } from '../injection/load_once';

type Gesture = typeof import('./sheet_drag_gesture');

// Only sheets of screens loaded later can be dragged: the gesture's code stays out of the start
// and loads while the first such sheet slides in. Once in, it is attached in the same turn.
const gesture = loadOnce(() => import('./sheet_drag_gesture'));

/** Loads the drag gesture's code; a failed load is tried again by the next sheet. */
export function preloadSheetDrag(): Promise<Gesture> {
  return gesture.load();
}

/**
 * Lets the member drag a `draggable` sheet down while it is `active` (see `attachSheetDrag`); a
 * drag that closes it calls `dismiss`. Should the gesture's code fail to load, the sheet stays
 * where it is and closes by its barrier and the back button as every sheet does.
 */
export function useSheetDrag(sheetRef: RefObject<HTMLElement | null>, draggable: boolean, active: boolean, dismiss: () => void): void {
  const latestDismiss = useRef(dismiss);
  latestDismiss.current = dismiss;

  // Loading starts as the sheet comes in, so that it is there when the sheet has settled.
  useEffect(() => {
    if (draggable) preloadSheetDrag().catch(() => undefined);
  }, [draggable]);

  useEffect(() => {
    const sheet = sheetRef.current;
    const layer = sheet?.parentElement;
    if (!draggable || !active || !sheet || !layer) return;
    let detach: (() => void) | undefined;
    let ended = false;
    const attach = ({ attachSheetDrag }: Gesture) => {
      if (!ended) detach = attachSheetDrag(sheet, layer, () => latestDismiss.current());
    };
    const loaded = gesture.loaded();
    if (loaded) attach(loaded);
    else gesture.load().then(attach, () => undefined);
    return () => {
      ended = true;
      detach?.();
    };
  }, [sheetRef, draggable, active]);
}
