import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { logLine } from '../platform/diagnostics';
import { tryFailedScreensAgain } from './lazyScreen';

interface Props {
  /** What shows in place of the screen once it failed; `retry` draws it again from scratch. */
  failed: (retry: () => void) => ReactNode;
  children: ReactNode;
}

interface State {
  failed: boolean;
  attempt: number;
}

/**
 * One screen's failure stays that screen's: an error while it draws, or its code that could not
 * be fetched, shows the failure view in its place; the other screens of the stack stay as they were.
 */
export class ScreenBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logLine('Screen failed: ', `${String(error)}${info.componentStack ?? ''}`);
  }

  private readonly retry = () => {
    tryFailedScreensAgain();
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.failed(this.retry);
    // A new key mounts the screen afresh, so a screen whose code failed to load asks for it again.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
