import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { ErrorBoundary, useFailureView } from './error_boundary';
import { whenGermanTextsComplete } from '../generated/intl/messages_all';
import './lazy_component.css';

export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the code now, so that it is there when the component is first shown; gives the loaded component. */
  preload(): Promise<ComponentType<P>>;
}

/**
 * A component whose code loads on first use (or on `preload`), so that it costs the first
 * screen nothing. Until the code is there it shows an empty page in the page colour. A failed
 * load shows the failure view of the nearest `FailureViewScope` in the component's place, whose
 * retry loads it again; a failed load is never kept, so a later showing tries again too.
 * The first bundle carries only the first screens' texts, so a lazy screen counts as loaded
 * once the rest of the texts is there too.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded = false;
  const preload = (): Promise<ComponentType<P>> => {
    const current = (loading ??= withTexts(load));
    current.then(
      () => void (loaded = true),
      () => {
        if (loading === current) loading = undefined;
      },
    );
    return current;
  };
  // React keeps the outcome of a lazy component's load for good, a failure too: once a load
  // failed, the next attempt needs a new one.
  const fresh = (): LazyExoticComponent<ComponentType<P>> => lazy(async () => ({ default: await preload() }));
  let Lazy = fresh();

  const Component = ((props: P) => {
    const failureView = useFailureView();
    const [, setAttempt] = useState(0);
    const Shown = Lazy;
    const retry = () => {
      if (!loaded && Lazy === Shown) Lazy = fresh();
      setAttempt((attempt) => attempt + 1);
    };
    return (
      <ErrorBoundary fallback={failureView} onRetry={retry}>
        <Suspense fallback={<div className="zt-lazy-fallback" />}>
          <Shown {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }) as LazyComponent<P>;
  Component.preload = preload;
  return Component;
}

function withTexts<T>(load: () => Promise<T>): Promise<T> {
  const texts = whenGermanTextsComplete();
  return texts ? Promise.all([load(), texts]).then(([loaded]) => loaded) : load();
}
