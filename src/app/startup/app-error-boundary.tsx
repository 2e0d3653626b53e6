import { Component, type ErrorInfo, type ReactNode } from 'react';
import { onFrameworkError } from './error-hooks';

/** Catches the errors of the views below it: they go to `onFrameworkError`, and the part of the
 * screen that failed shows nothing. */
export class AppErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    onFrameworkError({ error, stack: info.componentStack ?? undefined });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
