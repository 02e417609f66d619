import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import './pull_to_refresh.css';

/** How far the list must be pulled down, in logical pixels, before letting go refreshes it. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;

export interface PullToRefreshProps {
  onRefresh: () => void;
  /** The scrolling element inside; a pull starts only while it is scrolled to its top. */
  scrollElement: () => HTMLElement | null;
  children: ReactNode;
}

/**
 * Pull-to-refresh over a vertical scroll view. The spinner goes away as soon as the refresh has
 * been asked for: the list shows its own loading state.
 */
export function PullToRefresh({ onRefresh, scrollElement, children }: PullToRefreshProps): ReactNode {
  const start = useRef<{ y: number; x: number } | null>(null);
  const [pull, setPull] = useState(0);
  const pullRef = useRef(0);

  const update = (value: number) => {
    pullRef.current = value;
    setPull(value);
  };

  return (
    <div
      className="pull-to-refresh"
      onTouchStart={(event: TouchEvent) => {
        const touch = event.touches[0];
        const element = scrollElement();
        start.current = touch && event.touches.length === 1 && (element?.scrollTop ?? 0) <= 0 ? { y: touch.clientY, x: touch.clientX } : null;
      }}
      onTouchMove={(event: TouchEvent) => {
        const touch = event.touches[0];
        if (!start.current || !touch) return;
        const dy = touch.clientY - start.current.y;
        const dx = touch.clientX - start.current.x;
        if (dy <= 0 || Math.abs(dx) > dy) {
          if (pullRef.current !== 0) update(0);
          if (dy < 0 || Math.abs(dx) > 16) start.current = null;
          return;
        }
        // Resistance: the spinner moves at half the finger's speed.
        update(Math.min(MAX_PULL, dy / 2));
      }}
      onTouchEnd={() => {
        const pulled = pullRef.current;
        start.current = null;
        update(0);
        if (pulled >= PULL_THRESHOLD / 2) onRefresh();
      }}
      onTouchCancel={() => {
        start.current = null;
        update(0);
      }}
    >
      {pull > 0 && (
        <div className="pull-to-refresh__indicator" style={{ transform: `translate(-50%, ${pull}px) rotate(${pull * 4}deg)` }} data-testid="pull-indicator">
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="12" r="8" fill="none" stroke="#1c557e" strokeWidth="2.5" strokeDasharray={`${Math.min(1, pull / (PULL_THRESHOLD / 2)) * 40} 60`} />
          </svg>
        </div>
      )}
      {children}
    </div>
  );
}
