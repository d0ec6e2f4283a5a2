import { Component, type ComponentType, lazy, type ReactNode, Suspense } from 'react';

import { log } from '@/platform/log';
import { appShell } from '@/platform/serviceWorker';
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

/** Resets of the parts whose download failed, for the next Retry. */
const failedParts = new Set<() => void>();

/**
 * A component whose code downloads when it is first drawn. It suspends meanwhile: a
 * `PartBoundary` above it shows the loading screen, and a failure screen with Retry when the
 * download fails; Retry downloads every failed part again. A download that fails because a newer
 * version of the web app took over meanwhile reloads the page into that version instead.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const make = () =>
    lazy(() =>
      load().then(
        (loaded) => ({ default: loaded }),
        (error: unknown) => {
          // A newer version took over in another window and this page's old part is gone: the
          // page reloads into the new version, and shows the loading screen until it does.
          if (isLoadFailure(error) && appShell.reloadIntoNewerVersion()) {
            return new Promise<never>(() => undefined);
          }
          failedParts.add(reset);
          throw error;
        },
      ),
    );
  let Loaded = make();
  function reset() {
    Loaded = make();
  }
  return function LazyPart(props: P) {
    return <Loaded {...props} />;
  };
}

/** The loading screen while a part below downloads, and the failure screen with Retry. */
export function PartBoundary({ children }: { children: ReactNode }) {
  const retry = () => {
    for (const reset of failedParts) reset();
    failedParts.clear();
  };
  return (
    <LoadFailureBoundary onRetry={retry}>
      <Suspense fallback={<LoadingScreen />}>{children}</Suspense>
    </LoadFailureBoundary>
  );
}

/** A part (see `lazyPart`) with its own boundary: for screens, which download one by one. */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Part = lazyPart(load);
  return function LazyComponent(props: P) {
    return (
      <PartBoundary>
        <Part {...props} />
      </PartBoundary>
    );
  };
}
