/** A release further down than this share of the sheet's height closes it. */
export const SHEET_CLOSE_SHARE = 0.5;
/** A release moving down faster than this, in logical pixels per second, closes the sheet. */
export const SHEET_FLING_VELOCITY = 700;
/** How far a pointer moves before it counts as dragging, not as a tap. */
const DRAG_SLOP = 8;
/** The release speed is measured over the last stretch of the drag. */
const VELOCITY_WINDOW_MS = 100;
/** How long the sheet takes to settle back when the drag did not close it. */
export const SHEET_SETTLE_MS = 200;

interface Sample {
  readonly y: number;
  readonly t: number;
}

/** Whether a drag that ended `offset` below the resting place, at `velocity` px/s downward, closes a sheet `height` high. */
export function dragCloses(offset: number, velocity: number, height: number): boolean {
  if (velocity > SHEET_FLING_VELOCITY) return true;
  if (velocity < -SHEET_FLING_VELOCITY) return false;
  return offset > height * SHEET_CLOSE_SHARE;
}

function releaseVelocity(samples: readonly Sample[]): number {
  const last = samples[samples.length - 1];
  const recent = samples.filter((sample) => last.t - sample.t <= VELOCITY_WINDOW_MS);
  const first = recent[0];
  if (recent.length < 2 || last.t === first.t) return 0;
  return ((last.y - first.y) / (last.t - first.t)) * 1000;
}

/** A pointer that starts here belongs to the content: a list that scrolls, or text being edited or selected. */
function ownedByContent(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== sheet; node = node.parentElement) {
    if (node.matches('input, textarea, select, [contenteditable]:not([contenteditable="false"])')) return true;
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return true;
  }
  return false;
}

/**
 * Lets the member drag a bottom sheet down: the sheet follows the pointer (never above its resting
 * place) and the barrier fades with it; a release past half the sheet's height, or a downward
 * fling, calls `dismiss`, else the sheet settles back. The offset is written as CSS variables on
 * the sheet's layer, so that the closing transition starts where the finger let go. Returns what
 * takes the listeners off again.
 */
export function attachSheetDrag(sheet: HTMLElement, layer: HTMLElement, dismiss: () => void): () => void {
  let pointer: { id: number; x: number; y: number; dragging: boolean; samples: Sample[]; height: number } | undefined;
  let settleTimer: ReturnType<typeof setTimeout> | undefined;

  const place = (offset: number, height: number) => {
    layer.style.setProperty('--zt-drag-offset', `${offset}px`);
    layer.style.setProperty('--zt-drag-progress', String(height > 0 ? Math.min(1, offset / height) : 0));
  };
  const clearPlace = () => {
    layer.classList.remove('zt-dragged', 'zt-settling');
    layer.style.removeProperty('--zt-drag-offset');
    layer.style.removeProperty('--zt-drag-progress');
  };
  // The tap that a drag ends in is no tap: a drag begun on a row or a button must not press it.
  const swallowNextClick = () => {
    const swallow = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    window.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
  };

  const onDown = (event: PointerEvent) => {
    if (!event.isPrimary || event.button !== 0 || pointer || ownedByContent(event.target, sheet)) return;
    clearTimeout(settleTimer);
    pointer = { id: event.pointerId, x: event.clientX, y: event.clientY, dragging: false, samples: [], height: 0 };
  };
  const onMove = (event: PointerEvent) => {
    if (!pointer || event.pointerId !== pointer.id) return;
    const dy = event.clientY - pointer.y;
    if (!pointer.dragging) {
      if (Math.abs(dy) <= DRAG_SLOP && Math.abs(event.clientX - pointer.x) <= DRAG_SLOP) return;
      // Upwards or sideways it is not a drag of the sheet: leave the pointer to the content.
      if (dy <= 0 || Math.abs(dy) < Math.abs(event.clientX - pointer.x)) {
        pointer = undefined;
        return;
      }
      pointer.dragging = true;
      pointer.height = sheet.getBoundingClientRect().height;
      sheet.setPointerCapture?.(event.pointerId);
      layer.classList.remove('zt-settling');
      layer.classList.add('zt-dragged');
      window.getSelection()?.removeAllRanges();
    }
    event.preventDefault();
    pointer.samples.push({ y: event.clientY, t: event.timeStamp });
    place(Math.max(0, dy), pointer.height);
  };
  const onEnd = (event: PointerEvent) => {
    if (!pointer || event.pointerId !== pointer.id) return;
    const ended = pointer;
    pointer = undefined;
    if (!ended.dragging) return;
    if (event.type === 'pointerup') swallowNextClick();
    ended.samples.push({ y: event.clientY, t: event.timeStamp });
    const offset = Math.max(0, event.clientY - ended.y);
    const velocity = event.type === 'pointerup' ? releaseVelocity(ended.samples) : 0;
    if (event.type === 'pointerup' && dragCloses(offset, velocity, ended.height)) {
      place(offset, ended.height);
      dismiss();
      return;
    }
    layer.classList.add('zt-settling');
    place(0, ended.height);
    settleTimer = setTimeout(clearPlace, SHEET_SETTLE_MS);
  };

  sheet.addEventListener('pointerdown', onDown);
  sheet.addEventListener('pointermove', onMove);
  sheet.addEventListener('pointerup', onEnd);
  sheet.addEventListener('pointercancel', onEnd);
  return () => {
    sheet.removeEventListener('pointerdown', onDown);
    sheet.removeEventListener('pointermove', onMove);
    sheet.removeEventListener('pointerup', onEnd);
    sheet.removeEventListener('pointercancel', onEnd);
    clearTimeout(settleTimer);
  };
}
