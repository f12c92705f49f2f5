import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AppLogger } from '../logging/app_logger';

interface Props {
  children: ReactNode;
  /** Shown instead of a broken tree; nothing technical reaches the user. */
  fallback?: ReactNode;
}

interface State {
  failed: boolean;
}

/** Catches errors thrown while rendering, logs them under the toolkit's tag and keeps the app on its feet. */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    AppLogger.error('UI', 'render error', { error, componentStack: info.componentStack });
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback ?? null;
    return this.props.children;
  }
}
