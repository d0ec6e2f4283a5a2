import { Component, type ReactNode } from 'react';

import { KeptHome } from '@/core/KeptHome';
import { log } from '@/platform/log';
import { LoadFailureView, screenFaultTexts } from '@/ui/LoadFailureView';

import { isLoadFailure } from './lazyParts';

interface Props {
  /** The route of the screen, for the log. */
  route: string;
  children?: ReactNode;
}

interface State {
  error: unknown;
  /** Counts the Retries: the screen is drawn afresh after each. */
  attempt: number;
}

/**
 * Catches a fault while one screen is drawn: the screen gives way to "Something went wrong" with
 * a Retry, and the navigators around it (the tabs) stay. The fault is logged by its message, and
 * the copy of Home kept for offline use is dropped, since it may hold what caused it. A part
 * that did not download goes on to its own boundary's message.
 */
export class ScreenFaultBoundary extends Component<Props, State> {
  override state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error };
  }

  override componentDidCatch(error: unknown) {
    if (isLoadFailure(error)) return;
    log.warn(`The screen ${this.props.route} failed`, error instanceof Error ? error.message : String(error));
    void KeptHome.forget();
  }

  override render() {
    const { error, attempt } = this.state;
    if (error === null) return <ScreenAttempt key={attempt}>{this.props.children}</ScreenAttempt>;
    if (isLoadFailure(error)) throw error;
    return (
      <LoadFailureView
        texts={screenFaultTexts}
        testID="screen-fault"
        onRetry={() => this.setState({ error: null, attempt: attempt + 1 })}
      />
    );
  }
}

/** The screen itself; a new key after Retry draws it from the start. */
function ScreenAttempt({ children }: { children: ReactNode }) {
  return children;
}
