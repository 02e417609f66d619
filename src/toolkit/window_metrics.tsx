import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

/** The window's size in logical (CSS) pixels. */
export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

let snapshot: WindowSize = measure();

function measure(): WindowSize {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The window's size right now, for code outside components. */
export function currentWindowSize(): WindowSize {
  const next = measure();
  if (next.width !== snapshot.width || next.height !== snapshot.height) snapshot = next;
  return snapshot;
}

function subscribe(listener: () => void): () => void {
  // Rotation is reported as a resize too, but not by every WebView in the same frame.
  window.addEventListener('resize', listener);
  window.addEventListener('orientationchange', listener);
  return () => {
    window.removeEventListener('resize', listener);
    window.removeEventListener('orientationchange', listener);
  };
}

/** The window's size; the component renders again on every resize and rotation. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, currentWindowSize, currentWindowSize);
}

const TextScaleContext = createContext(1);

/** The factor by which text sizes are multiplied; 1 unless a `TextScale` above sets it. */
export function useTextScale(): number {
  return useContext(TextScaleContext);
}

/** Sets the text scale for everything below, such as the system's font scale, or 1 where texts keep their size. */
export function TextScale({ value, children }: { value: number; children: ReactNode }): ReactNode {
  return <TextScaleContext.Provider value={value}>{children}</TextScaleContext.Provider>;
}
