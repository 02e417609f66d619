import { Component, createContext, useContext, type ErrorInfo, type ReactNode } from 'react';
import { log } from '../platform/logger/logger';

/** What stands in for a part of the screen that failed: the failure, and a way to try again. */
export type FailureView = (props: { error: unknown; retry: () => void }) => ReactNode;

// Without a view of the app's, the failure goes on to the next boundary up, as if there were none here.
const passOn: FailureView = ({ error }) => {
  throw error;
};

const FailureViewContext = createContext<FailureView>(passOn);

/** Names the view that the error boundaries below show in place of what failed. */
export function FailureViewScope({ view, children }: { view: FailureView; children: ReactNode }): ReactNode {
  return <FailureViewContext.Provider value={view}>{children}</FailureViewContext.Provider>;
}

/** The failure view of the nearest `FailureViewScope`. */
export function useFailureView(): FailureView {
  return useContext(FailureViewContext);
}

export interface ErrorBoundaryProps {
  /** Shown in place of the children once they failed; `retry` shows them again. */
  fallback: FailureView;
  /** Called on `retry`, before the children are shown again. */
  onRetry?: () => void;
  children: ReactNode;
}

interface ErrorBoundaryState {
  failure: { error: unknown } | null;
}

/**
 * Keeps a failure in drawing its children (a screen whose code did not load, a screen that
 * threw) to itself: the rest of the app stays, and the user can try again.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failure: null };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error('[ERROR] a screen failed to show:', error, info.componentStack ?? '');
  }

  private readonly retry = (): void => {
    this.props.onRetry?.();
    this.setState({ failure: null });
  };

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    const Fallback = this.props.fallback;
    return <Fallback error={failure.error} retry={this.retry} />;
  }
}
