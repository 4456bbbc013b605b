/*
 * Wraps part of the screen so that an error thrown while its children render puts a message in
 * their place. The error sets the failed flag, is logged and reported, and the retry clears the
 * flag so that the children render again.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Log } from './common/Log';
import { FRAMEWORK_ERROR_PREFIX, reportError } from './ErrorReporter';

/** The UI toolkit's error hook: render errors are logged and reported; `onRetry` runs before the retry renders again. */
export class ErrorBoundary extends Component<{ children: ReactNode; fallback?: ReactNode; onRetry?: () => void }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    const stack = `${error.stack ?? ''}${info.componentStack ?? ''}`;
    Log.e(`${FRAMEWORK_ERROR_PREFIX}${error.name}: ${error.message} ${stack}`);
    // Not awaited; without consent the report stops inside reportError, but the log line above is
    // already written.
    void reportError(error, stack);
  }

  private readonly retry = (): void => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    if (this.state.failed) {
      return (
        this.props.fallback ?? (
          <div className="page page-plain" role="alert">
            <p>页面出错了</p>
            <button type="button" className="plain-button" onClick={this.retry}>
              重试
            </button>
          </div>
        )
      );
    }
    return this.props.children;
  }
}
