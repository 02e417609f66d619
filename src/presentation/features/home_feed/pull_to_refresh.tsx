import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import './pull_to_refresh.css';

/** How far the list must be pulled down, in logical pixels, before letting go refreshes it. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;

/**
 * One step of a single-finger touch. `clientX` is absent for touches that a framed page relays,
 * which tell only how far the finger moved vertically.
 */
export interface PullTouch {
  readonly phase: 'start' | 'move' | 'end' | 'cancel';
  readonly clientY: number;
  readonly clientX?: number;
}

/** Touches that do not reach this element's own handlers (those over a framed page); an RxJS subject fits. */
export interface PullTouchSource {
  subscribe(listener: (touch: PullTouch) => void): { unsubscribe(): void };
}

export interface PullToRefreshProps {
  /** When it returns a promise, the spinner stays until that settles; otherwise it goes at once. */
  onRefresh: () => void | Promise<unknown>;
  /** The scrolling element inside; a pull starts only while it is scrolled to its top. */
  scrollElement: () => HTMLElement | null;
  touchSource?: PullTouchSource;
  children: ReactNode;
}

/**
 * Pull-to-refresh over a vertical scroll view. A list that shows its own loading state returns
 * nothing from `onRefresh`, and the spinner goes away as soon as the refresh has been asked for.
 */
export function PullToRefresh({ onRefresh, scrollElement, touchSource, children }: PullToRefreshProps): ReactNode {
  const start = useRef<{ y: number; x: number | undefined } | null>(null);
  const [pull, setPull] = useState(0);
  const pullRef = useRef(0);
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = (value: number) => {
    pullRef.current = value;
    setPull(value);
  };

  const refresh = () => {
    const done = onRefresh();
    if (!(done instanceof Promise)) return;
    refreshingRef.current = true;
    setRefreshing(true);
    const release = () => {
      refreshingRef.current = false;
      if (mounted.current) setRefreshing(false);
    };
    done.then(release, release);
  };

  const handle = (touch: PullTouch, fingers = 1) => {
    switch (touch.phase) {
      case 'start': {
        const element = scrollElement();
        const atTop = (element?.scrollTop ?? 0) <= 0;
        start.current = fingers === 1 && atTop && !refreshingRef.current ? { y: touch.clientY, x: touch.clientX } : null;
        return;
      }
      case 'move': {
        if (!start.current) return;
        const dy = touch.clientY - start.current.y;
        const dx = touch.clientX === undefined || start.current.x === undefined ? 0 : touch.clientX - start.current.x;
        if (dy <= 0 || Math.abs(dx) > dy) {
          if (pullRef.current !== 0) update(0);
          if (dy < 0 || Math.abs(dx) > 16) start.current = null;
          return;
        }
        // Resistance: the spinner moves at half the finger's speed.
        update(Math.min(MAX_PULL, dy / 2));
        return;
      }
      case 'end': {
        const pulled = pullRef.current;
        start.current = null;
        if (pulled !== 0) update(0);
        if (pulled >= PULL_THRESHOLD / 2) refresh();
        return;
      }
      case 'cancel':
        start.current = null;
        if (pullRef.current !== 0) update(0);
    }
  };
  const handler = useRef(handle);
  handler.current = handle;

  useEffect(() => {
    if (!touchSource) return;
    const subscription = touchSource.subscribe((touch) => handler.current(touch));
    return () => subscription.unsubscribe();
  }, [touchSource]);

  const fromEvent = (phase: 'start' | 'move', event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch) handle({ phase, clientY: touch.clientY, clientX: touch.clientX }, event.touches.length);
    else if (phase === 'start') start.current = null;
  };

  const shown = refreshing ? PULL_THRESHOLD / 2 : pull;
  return (
    <div
      className="pull-to-refresh"
      onTouchStart={(event) => fromEvent('start', event)}
      onTouchMove={(event) => fromEvent('move', event)}
      onTouchEnd={() => handle({ phase: 'end', clientY: 0 })}
      onTouchCancel={() => handle({ phase: 'cancel', clientY: 0 })}
    >
      {shown > 0 && (
        <div
          className={refreshing ? 'pull-to-refresh__indicator pull-to-refresh__indicator--refreshing' : 'pull-to-refresh__indicator'}
          style={{ transform: `translate(-50%, ${shown}px) rotate(${shown * 4}deg)` }}
          data-testid="pull-indicator"
          role={refreshing ? 'progressbar' : undefined}
          aria-label={refreshing ? 'Wird aktualisiert' : undefined}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="12" r="8" fill="none" stroke="#1c557e" strokeWidth="2.5" strokeDasharray={`${Math.min(1, shown / (PULL_THRESHOLD / 2)) * 40} 60`} />
          </svg>
        </div>
      )}
      {children}
    </div>
  );
}
