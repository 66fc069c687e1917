import { Component, type ErrorInfo, type ReactNode } from 'react';

interface ErrorBoundaryProps {
  /** What stands in for the children once one of them has thrown. */
  readonly fallback: ReactNode;
  /** What the log says was replaced. */
  readonly what: string;
  readonly children: ReactNode;
}

/** Keeps a view that throws, or whose code cannot be loaded, to its own place: the fallback stands in for it. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`${this.props.what} failed and was replaced`, error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
