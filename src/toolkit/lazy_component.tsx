import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import './lazy_component.css';

export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the code now, so that it is there when the component is first shown; gives the loaded component. */
  preload(): Promise<ComponentType<P>>;
}

let preparation: () => Promise<unknown> = () => Promise.resolve();

/**
 * What every lazy component awaits beside its own code before it is first shown: the app sets
 * it once to load the container's deferred registrations, so that the screens' synchronous
 * look-ups find what they need.
 */
export function setLazyComponentPreparation(prepare: () => Promise<unknown>): void {
  preparation = prepare;
}

/**
 * A component whose code loads on first use (or on `preload`), so that it costs the first
 * screen nothing. Until the code (and the preparation set above) is there it shows an empty
 * page in the page colour; a failed load is not kept, so the next showing tries again.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = (): Promise<ComponentType<P>> => {
    const current = (loading ??= Promise.all([load(), preparation()]).then(([component]) => component));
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
