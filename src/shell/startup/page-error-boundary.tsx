import { Component, type ErrorInfo, type ReactNode } from "react";

// Keeps an error inside one page from taking the whole app down: the page is replaced
// by nothing (the fallback), the rest of the tree keeps running. React's root callback
// logs the error.

export interface PageErrorBoundaryProps {
  readonly children: ReactNode;
  readonly fallback?: ReactNode;
}

export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(_error: Error, _info: ErrorInfo): void {
    // Logged by the root's onCaughtError.
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
