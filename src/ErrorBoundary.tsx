import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Log } from './common/Log';
import { FRAMEWORK_ERROR_PREFIX, reportError } from './ErrorReporter';

/** The UI toolkit's error hook: render errors are logged and reported. */
export class ErrorBoundary extends Component<{ children: ReactNode; fallback?: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    const stack = `${error.stack ?? ''}${info.componentStack ?? ''}`;
    Log.e(`${FRAMEWORK_ERROR_PREFIX}${error.name}: ${error.message} ${stack}`);
    void reportError(error, stack);
  }

  render(): ReactNode {
    if (this.state.failed) {
      return (
        this.props.fallback ?? (
          <div className="page page-plain" role="alert">
            <p>页面出错了</p>
            <button type="button" className="plain-button" onClick={() => this.setState({ failed: false })}>
              重试
            </button>
          </div>
        )
      );
    }
    return this.props.children;
  }
}
