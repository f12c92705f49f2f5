import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AppLogger } from '../logging/app_logger';

interface Props {
  children: ReactNode;
  /**
   * Shown instead of a broken tree; nothing technical reaches the user. As a function it is given `retry`,
   * which builds the tree again from scratch.
   */
  fallback?: ReactNode | ((retry: () => void) => ReactNode);
  /** Where the boundary sits ("page splash"), for the log line. */
  where?: string;
}

interface State {
  failed: boolean;
  /** A new tree after each retry, so nothing of the broken one is reused. */
  attempt: number;
}

/** Catches errors thrown while rendering, logs them under the toolkit's tag and keeps the app on its feet. */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    AppLogger.error('UI', this.props.where ? `render error in ${this.props.where}` : 'render error', {
      error,
      componentStack: info.componentStack,
    });
  }

  private readonly retry = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  override render(): ReactNode {
    const { fallback, children } = this.props;
    if (this.state.failed) return typeof fallback === 'function' ? fallback(this.retry) : (fallback ?? null);
    return <Retried key={this.state.attempt}>{children}</Retried>;
  }
}

function Retried({ children }: { children: ReactNode }) {
  return children;
}
