import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';

import { log } from '@/core/log';
import { LoadFailureView } from '@/ui/LoadFailureView';
import { LoadingScreen } from '@/ui/LoadingView';

/** A failed download of a part of the app, as the module loader reports it. */
export function isLoadFailure(error: unknown): boolean {
  return (
    error instanceof Error &&
    (error.name === 'AsyncRequireError' ||
      error.name === 'ChunkLoadError' ||
      /^Loading module /.test(error.message))
  );
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Shows the failure screen when a part did not download; other errors go on to the app's own handling. */
class LoadFailureBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown) {
    if (isLoadFailure(error)) log.debug('A part of the app did not download', (error as Error).name);
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!isLoadFailure(error)) throw error;
    return (
      <LoadFailureView
        onRetry={() => {
          this.props.onRetry();
          this.setState({ error: null });
        }}
      />
    );
  }
}

/**
 * A component whose code downloads when it is first drawn: the loading screen shows meanwhile,
 * and a failed download shows a message with Retry, which downloads it again.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const make = () => lazy(() => load().then((loaded) => ({ default: loaded })));
  let Loaded = make();

  function LazyComponent(props: P) {
    const [, setAttempt] = useState(0);
    const retry = () => {
      Loaded = make();
      setAttempt((attempt) => attempt + 1);
    };
    return (
      <LoadFailureBoundary onRetry={retry}>
        <Suspense fallback={<LoadingScreen />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return LazyComponent;
}
