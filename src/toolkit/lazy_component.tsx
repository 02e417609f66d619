import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import './lazy_component.css';

export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the code now, so that it is there when the component is first shown. */
  preload(): Promise<unknown>;
}

/**
 * A component whose code loads on first use (or on `preload`), so that it costs the first
 * screen nothing. Until the code is there it shows an empty page in the page colour; a failed
 * load is not kept, so the next showing tries again.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = (): Promise<ComponentType<P>> => {
    const current = (loading ??= load());
    current.catch(() => {
      if (loading === current) loading = undefined;
    });
    return current;
  };
  const Lazy = lazy(async () => ({ default: await preload() }));
  const Component = ((props: P) => (
    <Suspense fallback={<div className="zt-lazy-fallback" />}>
      <Lazy {...props} />
    </Suspense>
  )) as LazyComponent<P>;
  Component.preload = preload;
  return Component;
}
