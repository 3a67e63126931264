import React, { type ErrorInfo, type ReactNode } from 'react';

import { CrashScreen } from '@/shell/root/CrashScreen';

interface State {
  hasError: boolean;
  error: string;
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    const message = error.message ?? '';
    const stack = error.stack ?? '';
    return stack ? `${message}\n${stack}` : message;
  }
  try {
    return error === undefined || error === null ? '' : String(error);
  } catch {
    return '';
  }
}

/**
 * Catches render errors of the whole app and shows the crash screen. Its console line is how
 * the error reporter and the update guard hear of the error; retry mounts the tree anew.
 */
export class ErrorBoundary extends React.Component<{ children?: ReactNode }, State> {
  override state: State = { hasError: false, error: '' };

  static getDerivedStateFromError(error: unknown): State {
    return { hasError: true, error: describe(error) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('ErrorBoundary caught:', error, info);
  }

  private retry = () => {
    this.setState({ hasError: false, error: '' });
  };

  override render() {
    if (this.state.hasError) return <CrashScreen error={this.state.error} onRetry={this.retry} />;
    return this.props.children;
  }
}
