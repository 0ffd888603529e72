import { Component, Fragment, type ReactNode } from 'react';

import { describeError } from '../platform/detach';
import type { Log } from '../platform/types';

interface Props {
  log: Log;
  /** What shows instead of the children once they have thrown; retry draws them anew. */
  fallback(retry: () => void): ReactNode;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by a retry, so the children are made anew rather than kept in their failed state. */
  attempt: number;
}

/** Catches what its children throw while they are drawn, logs it and shows the fallback. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.log.log(`The screen threw an error: ${describeError(error)}`);
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
