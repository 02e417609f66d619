import { useEffect, useRef, type ReactNode } from 'react';

export interface EndSentinelProps {
  /** Runs when the sentinel comes within `marginPx` of the scroll area's visible end. */
  onReached: () => void;
  /** The scroll area, or null for the viewport. */
  root: () => HTMLElement | null;
  marginPx: number;
  className?: string;
}

/**
 * The end of a paged list: asks for the next page when the user has scrolled near it. Keyed by
 * the item count, a new sentinel (and so a new ask) follows every appended page.
 */
export function EndSentinel({ onReached, root, marginPx, className }: EndSentinelProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onReached);
  latest.current = onReached;
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) latest.current();
      },
      { root: root(), rootMargin: `0px 0px ${marginPx}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [root, marginPx]);
  return <div ref={ref} className={className} aria-hidden="true" />;
}
