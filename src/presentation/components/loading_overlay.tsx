import type { ReactNode } from 'react';
import { Loader } from './loader';
import './loading_overlay.css';

/**
 * A half-transparent cover with a spinner over the content of its (positioned) parent. It fades
 * in and out over 210 ms and takes every touch while loading, so the content cannot be used;
 * otherwise touches pass through to the content.
 */
export function LoadingOverlay({ isLoading }: { isLoading: boolean }): ReactNode {
  return (
    <div
      className={isLoading ? 'loading-overlay loading-overlay--loading' : 'loading-overlay'}
      data-testid="loading-overlay"
      aria-hidden={isLoading ? undefined : true}
      aria-busy={isLoading}
    >
      <div className="loading-overlay__fill" />
      <Loader />
    </div>
  );
}
