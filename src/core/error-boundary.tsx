import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportZoneError } from './errors';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /**
   * Shown in place of the failed subtree; nothing by default. As a function it gets the error and
   * `retry`, which draws the subtree anew.
   */
  fallback?: ReactNode | ((error: unknown, retry: () => void) => ReactNode);
  /** Told of each failure, after it has gone to error reporting. */
  onError?: (error: unknown) => void;
}

interface ErrorBoundaryState {
  failed: boolean;
  error: unknown;
}

/**
 * Keeps a failing subtree from taking the whole app off screen: the error goes to error
 * reporting and only this subtree is replaced by the fallback.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, error: undefined };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error && error.stack ? error.stack : (info.componentStack ?? undefined);
    void reportZoneError(error, stack);
    this.props.onError?.(error);
  }

  private readonly retry = (): void => this.setState({ failed: false, error: undefined });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { fallback } = this.props;
    if (typeof fallback === 'function') return fallback(this.state.error, this.retry);
    return fallback ?? null;
  }
}
