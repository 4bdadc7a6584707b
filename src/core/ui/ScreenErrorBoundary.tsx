import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  readonly children: ReactNode;
  /** Leaves the broken screen; null on the root screen. */
  readonly onLeave: (() => void) | null;
}

interface State {
  readonly failed: boolean;
}

/**
 * A screen that throws while drawing shows a small recovery surface instead
 * of a blank page. React hands the error to the root's caught-error hook,
 * which reports it. Plain buttons keep this rarely drawn surface out of the
 * start-up code.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(_error: Error, _info: ErrorInfo): void {}

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onLeave } = this.props;
    return (
      <div role="alert" className="screen-error">
        <p>Something went wrong on this screen.</p>
        <div>
          <button type="button" className="screen-error__button touch-target" onClick={() => this.setState({ failed: false })}>
            Try again
          </button>
          {onLeave === null ? null : (
            <button type="button" className="screen-error__button screen-error__button--text touch-target" onClick={onLeave}>
              Go back
            </button>
          )}
        </div>
      </div>
    );
  }
}
