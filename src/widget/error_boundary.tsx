/**
 * Keeps a render error inside the part that raised it: the part shows `fallback` (nothing by
 * default) and `onError` hears of it, so the views around it, and the app, carry on.
 */
import { Component, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  onError: (error: unknown) => void;
  fallback?: ReactNode;
  children: ReactNode;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}

/** The error's message for a debug line. */
export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
