import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logError } from '../log';
import { Nav } from '../navigator';
import './views.css';

// The app-wide error view exists from the first main-route build on; before that a failing view takes React's
// default (the error goes on up).
let installed = false;

export function installSystemErrorView(): void {
  installed = true;
}

export function isSystemErrorViewInstalled(): boolean {
  return installed;
}

/** For tests. */
export function uninstallSystemErrorView(): void {
  installed = false;
}

/** The box shown in place of a view that failed to build. "关闭" closes the top page. */
export function SystemErrorView({ onClose }: { onClose: () => void }) {
  return (
    <div className="system-error">
      <div
        className="system-error-box"
        role="alertdialog"
        aria-labelledby="system-error-title"
        aria-describedby="system-error-text"
      >
        <h2 id="system-error-title">系统错误</h2>
        <p id="system-error-text">系统遇到未知错误</p>
        <div className="system-error-actions">
          <button type="button" onClick={onClose}>
            关闭
          </button>
        </div>
      </div>
    </div>
  );
}

interface BoundaryState {
  error: unknown;
  failed: boolean;
}

/** Catches a view that throws while building and shows the system error box over the failed area. */
export class SystemErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (!installed) return;
    const details = error instanceof Error ? (error.stack ?? error.message) : String(error);
    logError('系统错误==>' + details + (info.componentStack ?? ''));
  }

  private close = (): void => {
    Nav.pop();
    this.setState({ error: undefined, failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (!installed) throw this.state.error;
    return <SystemErrorView onClose={this.close} />;
  }
}
