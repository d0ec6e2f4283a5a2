/*
 * Covers the two ways an error leaves a screen while it is drawn. An ordinary fault is caught by
 * the boundary, which shows its message with Retry, leaves the neighbours alone and drops the kept
 * Home. A failed download passes through to the boundary above, played here by `Catch`. The switch
 * `failing.now` is shared by the tests and set before each.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { KeptHome } from '@/core/KeptHome';
import { screenFaultTexts } from '@/ui/LoadFailureView';

import { ScreenFaultBoundary } from './ScreenFaultBoundary';

/** A screen that fails while it is drawn as long as `failing.now` is set. */
const failing = { now: true };
/**
 * The cast hides an object behind the type `string`; it has no `charAt`, so the call throws a
 * TypeError during the render.
 */
function Fragile() {
  // A record field that is no text, as a misbehaving server once sent it.
  if (failing.now) return <Text>{({ first: 'Dana' } as unknown as string).charAt(0)}</Text>;
  return <Text>Hello Dana</Text>;
}

describe('a screen that fails while it is drawn', () => {
  beforeEach(() => {
    failing.now = true;
    // React reports errors caught by a boundary through `console.error`, which would fill the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows "Something went wrong" with Retry beside its neighbours, and drops the kept Home', async () => {
    const forget = jest.spyOn(KeptHome, 'forget');
    await render(
      <>
        <Text>Tabs</Text>
        <ScreenFaultBoundary route="HomeView">
          <Fragile />
        </ScreenFaultBoundary>
      </>,
    );
    expect(screen.getByRole('header', { name: screenFaultTexts.title })).toBeTruthy();
    expect(screen.getByText('Tabs')).toBeTruthy();
    expect(forget).toHaveBeenCalledTimes(1);

    // Cleared before the press, because Retry draws the screen again at once and would meet the
    // same fault.
    failing.now = false;
    await fireEvent.press(screen.getByRole('button', { name: screenFaultTexts.retry }));
    expect(screen.getByText('Hello Dana')).toBeTruthy();
    expect(screen.queryByText(screenFaultTexts.title)).toBeNull();
  });

  it('lets a part that did not download go on to its own boundary', async () => {
    const download = new Error('Loading module /_expo/static/js/web/part.js failed.');
    download.name = 'AsyncRequireError';
    function Missing(): never {
      throw download;
    }
    let caught: unknown;
    await render(
      <Catch onError={(error) => (caught = error)}>
        <ScreenFaultBoundary route="HomeView">
          <Missing />
        </ScreenFaultBoundary>
      </Catch>,
    );
    // `toBe` asks for the very same error object: the boundary throws it on as it came, not
    // wrapped or copied.
    expect(caught).toBe(download);
    expect(screen.queryByText(screenFaultTexts.title)).toBeNull();
  });
});

/** Catches what the boundary lets through, as the part boundary above it would. */
class Catch extends Component<
  { onError: (error: unknown) => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };
  /**
   * Switches to drawing nothing, since drawing the same children again would only throw again.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
