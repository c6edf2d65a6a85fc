import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportZoneError } from './errors';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Shown in place of the failed subtree; nothing by default. */
  fallback?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a failing subtree from taking the whole app off screen: the error goes to error
 * reporting and only this subtree is replaced by the fallback.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error && error.stack ? error.stack : (info.componentStack ?? undefined);
    void reportZoneError(error, stack);
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback ?? null;
    return this.props.children;
  }
}
