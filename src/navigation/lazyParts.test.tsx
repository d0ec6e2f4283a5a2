/*
 * Checks what a member sees while a screen's code downloads: the loading text, then the part
 * itself, a failure view with Retry, or a page reload. Most tests give `lazyComponent` a promise
 * they settle by hand inside `act`, so the screen can be read before and after the download ends.
 * The fake app shell is told of a newer version and counts the reloads asked of it. A table at the
 * end checks `isLoadFailure` by itself, without drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { appShell } from '@/platform/serviceWorker/fake';
import { loadFailureTexts } from '@/ui/LoadFailureView';

import { isLoadFailure, lazyComponent } from './lazyParts';

/** A download the test settles by hand, as the module loader would. */
function download() {
  let settle: { resolve: () => void; reject: (error: Error) => void } = { resolve() {}, reject() {} };
  // The executor runs at once, inside the constructor, so `settle` already holds the real
  // functions when the return below spreads it.
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/** What the module loader throws when a part's script cannot be fetched. */
function loadError() {
  const error = new Error('Loading module /_expo/static/js/web/part.js failed.');
  error.name = 'AsyncRequireError';
  return error;
}

function Part({ name }: { name: string }) {
  return <Text>{`part for ${name}`}</Text>;
}

describe('a part downloaded when first drawn', () => {
  it('shows the loading screen until the code arrives, then the part with its props', async () => {
    const first = download();
    const Lazy = lazyComponent(() => first.promise.then(() => Part));
    await render(<Lazy name="Dana" />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText('part for Dana')).toBeNull();

    await act(async () => first.resolve());
    expect(await screen.findByText('part for Dana')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('shows the failure with Retry when the download fails, and Retry downloads it again', async () => {
    const attempts = [download(), download()];
    let calls = 0;
    // The first draw takes attempt 0 and Retry takes attempt 1; a third call would find no entry
    // and throw.
    const Lazy = lazyComponent(() => attempts[calls++]!.promise.then(() => Part));
    await render(<Lazy name="Dana" />);

    await act(async () => attempts[0]!.reject(loadError()));
    expect(await screen.findByText(loadFailureTexts.title)).toBeTruthy();
    expect(screen.getByText(loadFailureTexts.detail)).toBeTruthy();
    expect(calls).toBe(1);

    // Retry runs the reset that the rejected download registered, which makes a new `lazy`
    // component. React keeps a rejected `lazy` result, so clearing the boundary's error alone
    // would show the same failure and leave `calls` at 1.
    await fireEvent.press(screen.getByRole('button', { name: loadFailureTexts.retry }));
    expect(calls).toBe(2);
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => attempts[1]!.resolve());
    expect(await screen.findByText('part for Dana')).toBeTruthy();
    expect(screen.queryByText(loadFailureTexts.title)).toBeNull();
  });

  it('reloads into a newer version that took over meanwhile, rather than offering a Retry that cannot work', async () => {
    appShell.newerVersion = true;
    const attempt = download();
    const Lazy = lazyComponent(() => attempt.promise.then(() => Part));
    await render(<Lazy name="Dana" />);
    await act(async () => attempt.reject(loadError()));
    expect(appShell.reloads).toBe(1);
    // The loading screen stays while the page reloads.
    expect(screen.getByText('Loading...')).toBeTruthy();
    // The rejection is swallowed into a promise that never settles, so the boundary receives no
    // error and Suspense keeps its fallback.
    expect(screen.queryByText(loadFailureTexts.title)).toBeNull();
  });

  it('leaves other errors to the app: a part that throws while drawing is no download failure', async () => {
    function Broken(): never {
      throw new Error('drawing failed');
    }
    class Outer extends Component<{ children: ReactNode }, { message: string | null }> {
      override state = { message: null as string | null };
      static getDerivedStateFromError(error: Error) {
        return { message: error.message };
      }
      override render() {
        return this.state.message ? <Text>{`app caught: ${this.state.message}`}</Text> : this.props.children;
      }
    }
    // The download succeeds and the throw comes from drawing. The part's own boundary catches it
    // first, finds it is no load failure and throws it again from its render, which hands it to
    // `Outer`.
    const Lazy = lazyComponent(() => Promise.resolve(Broken));
    // React reports caught errors through `console.error`; the `finally` brings it back even when
    // an expectation fails.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await render(
        <Outer>
          <Lazy />
        </Outer>,
      );
      expect(await screen.findByText('app caught: drawing failed')).toBeTruthy();
    } finally {
      quiet.mockRestore();
    }
    expect(screen.queryByText(loadFailureTexts.title)).toBeNull();
  });

  // The first row matches by name and message, the second by name only, the third by message only.
  // The bare string is refused because it is not an `Error`.
  it.each([
    [loadError(), true],
    [Object.assign(new Error('Loading chunk 3 failed'), { name: 'ChunkLoadError' }), true],
    [new Error('Loading module /x.js failed.\n(error: /x.js)'), true],
    [new Error('drawing failed'), false],
    [new TypeError('x is not a function'), false],
    ['Loading module', false],
  ])('%p counts as a failed download: %s', (error, expected) => {
    expect(isLoadFailure(error)).toBe(expected);
  });
});
