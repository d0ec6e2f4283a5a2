/*
 * Checks the introduction's carousel on a fake clock: its automatic turns, pausing, swipes,
 * picture loading, accessibility and the Skip button. Tests advance the clock by the component's
 * own interval constant, so a changed interval needs no change here. The page in view is mostly
 * read from the label of the dots, which follows the component's page state, not the real scroll
 * position. Scrolling, focus, pointer and picture events are fired by hand, since no native view
 * produces them here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { OnboardingManager } from '@/core/OnboardingManager';
import { installFakePlatform } from '@/testing/fakePlatform';
import { Theme } from '@/ui/Theme';

import { ONBOARDING_INTERVAL_MS, OnboardingCarousel } from './OnboardingCarousel';

/**
 * Written out again instead of imported from the component, so that an accidental change of the
 * wording fails. The apostrophes are the curly ones; a straight one would not match.
 */
const texts = [
  'You order a frame for that photo from the bachelorette party. Yes, that one.',
  'You go to your important job. You don’t have time to worry about your package.',
  'We accept your parcel and place it in our dreamy kiosk. It waits (safely and cozily) until you’re ready to pick it up.',
];

/**
 * Reads the label anew on each call, for example "Page 1 of 3", so it has to be called again after
 * every turn.
 */
const currentPage = () => screen.getByTestId('onboarding-dots').props.accessibilityLabel as string;

beforeEach(() => {
  // Must come before the render: the carousel starts its interval on mount, and one started on the
  // real clock would not react to advancing the fake one.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('OnboardingCarousel', () => {
  it('shows the three texts with the typographic apostrophe, Skip, and the first dot in brand green', async () => {
    await render(<OnboardingCarousel onSkip={() => undefined} />);
    // Two of the three pages are hidden from accessibility at any time, and queries may skip those
    // unless told to include them.
    for (const text of texts) expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
    expect(currentPage()).toBe('Page 1 of 3');
    const dots = screen.getByTestId('onboarding-dots').children;
    expect(dots[0]).toHaveStyle({ backgroundColor: Theme.primaryColor });
    expect(dots[1]).not.toHaveStyle({ backgroundColor: Theme.primaryColor });
  });

  it('the page dots are a group named after the current page', async () => {
    await render(<OnboardingCarousel onSkip={() => undefined} />);
    expect(screen.getByRole('group', { name: 'Page 1 of 3' })).toBe(screen.getByTestId('onboarding-dots'));
    await act(() => jest.advanceTimersByTime(ONBOARDING_INTERVAL_MS));
    expect(screen.getByRole('group', { name: 'Page 2 of 3' })).toBeTruthy();
    expect(screen.queryByRole('group', { name: 'Page 1 of 3' })).toBeNull();
  });

  // Each row is the number of turns and the zero-based page expected after them. Three turns give
  // (2 + 1) % 3 = 0, the first page again.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 0],
  ])('after %i turns readers find page %i alone; the others are hidden', async (turns, shown) => {
    await render(<OnboardingCarousel onSkip={() => undefined} />);
    for (let i = 0; i < turns; i++) await act(() => jest.advanceTimersByTime(ONBOARDING_INTERVAL_MS));
    texts.forEach((text, index) => {
      if (index === shown) expect(screen.getByText(text)).toBeVisible();
      else expect(screen.queryByText(text)).toBeNull();
    });
    // Test ids count from 1 and the table from 0, hence the + 1.
    expect(screen.getByTestId(`onboarding-page-${shown + 1}`)).toHaveProp('tabIndex', 0);
    // Takes the page after the shown one, wrapping at the end: for shown = 2, (3 % 3) + 1 gives
    // page 1. That page is hidden, so the query has to include hidden elements, and it must be out
    // of the Tab order.
    expect(
      screen.getByTestId(`onboarding-page-${((shown + 1) % 3) + 1}`, { includeHiddenElements: true }),
    ).toHaveProp('tabIndex', -1);
  });

  describe('pausing', () => {
    const turn = () => act(() => jest.advanceTimersByTime(ONBOARDING_INTERVAL_MS));
    const pager = () => screen.getByTestId('onboarding-pager');

    it.each([
      ['a page holds focus', 'focus', 'blur'],
      ['the pointer rests on the pages', 'pointerEnter', 'pointerLeave'],
    ])('stands still while %s and moves on a full interval after', async (_case, start, end) => {
      await render(<OnboardingCarousel onSkip={() => undefined} />);
      await fireEvent(pager(), start);
      // Two whole intervals go by, so a turn that was merely delayed would show up too.
      for (let i = 0; i < 2; i++) await turn();
      expect(currentPage()).toBe('Page 1 of 3');

      await fireEvent(pager(), end);
      // At 3999 of 4000 ms the page must still be the first, and the last millisecond turns it.
      // This proves that the interval starts afresh after a pause and does not carry on with time
      // from before it.
      await act(() => jest.advanceTimersByTime(ONBOARDING_INTERVAL_MS - 1));
      expect(currentPage()).toBe('Page 1 of 3');
      await act(() => jest.advanceTimersByTime(1));
      expect(currentPage()).toBe('Page 2 of 3');
    });

    // Focus and pointer are tracked apart, and either one pauses. With a single shared flag the
    // pointer leaving would restart the turning under a focused page.
    it('stays paused while focus remains after the pointer leaves', async () => {
      await render(<OnboardingCarousel onSkip={() => undefined} />);
      await fireEvent(pager(), 'focus');
      await fireEvent(pager(), 'pointerEnter');
      await fireEvent(pager(), 'pointerLeave');
      await turn();
      expect(currentPage()).toBe('Page 1 of 3');
      await fireEvent(pager(), 'blur');
      await turn();
      expect(currentPage()).toBe('Page 2 of 3');
    });
  });

  describe("the later pages' pictures", () => {
    const picture = (label: string) => screen.getByLabelText(label, { includeHiddenElements: true });
    const later = ['On the way to work', 'A parcel waiting in a locker'];

    // A failure counts as done as well; otherwise a broken first picture would hold the others
    // back until the page changes.
    it.each([
      ['the first picture has loaded', 'load'],
      ['the first picture has failed', 'error'],
    ])('wait for the first one, and come once %s', async (_, event) => {
      await render(<OnboardingCarousel onSkip={() => undefined} />);
      expect(picture('Ordering on a phone').props.source).toBeDefined();
      for (const label of later) expect(picture(label).props.source).toBeUndefined();
      await act(() => fireEvent(picture('Ordering on a phone'), event, { nativeEvent: {} }));
      for (const label of later) expect(picture(label).props.source).toBeDefined();
    });

    // No load event is fired here: being past the first page is enough to release the pictures.
    it('come at once when the pages turn before the first one has loaded', async () => {
      await render(<OnboardingCarousel onSkip={() => undefined} />);
      await act(() => jest.advanceTimersByTime(ONBOARDING_INTERVAL_MS));
      for (const label of later) expect(picture(label).props.source).toBeDefined();
    });
  });

  it('the dots follow a swipe, and the next turn goes on from the page swiped to', async () => {
    // The component divides the scroll offset by the window width, so the offsets have to be built
    // from the same width.
    const { width } = Dimensions.get('window');
    const swipeTo = (x: number, event: 'scroll' | 'momentumScrollEnd' = 'scroll') =>
      fireEvent(screen.getByTestId('onboarding-pager'), event, {
        nativeEvent: { contentOffset: { x, y: 0 } },
      });
    await render(<OnboardingCarousel onSkip={() => undefined} />);
    // The offset is rounded to the nearest page: 0.3 of a width gives 0 and leaves the first page,
    // while 0.8 below gives 1, the second.
    await swipeTo(width * 0.3);
    expect(currentPage()).toBe('Page 1 of 3');
    await swipeTo(width * 0.8);
    expect(currentPage()).toBe('Page 2 of 3');
    await swipeTo(width * 2, 'momentumScrollEnd');
    expect(currentPage()).toBe('Page 3 of 3');
    expect(screen.getByText(texts[2])).toBeVisible();
    // The running timer reads the page last swiped to, so it goes from the third page to the
    // first. Counting its own turns, it would have gone to the second.
    await act(() => jest.advanceTimersByTime(ONBOARDING_INTERVAL_MS));
    expect(currentPage()).toBe('Page 1 of 3');
  });

  it('turns the pages by itself and wraps from the last to the first', async () => {
    await render(<OnboardingCarousel onSkip={() => undefined} />);
    const seen: string[] = [currentPage()];
    for (let i = 0; i < 3; i++) {
      await act(() => jest.advanceTimersByTime(ONBOARDING_INTERVAL_MS));
      seen.push(currentPage());
    }
    expect(seen).toEqual(['Page 1 of 3', 'Page 2 of 3', 'Page 3 of 3', 'Page 1 of 3']);
  });

  it('stops its timer when it goes away', async () => {
    // Both spies must be in place before the render, or the timer started on mount would go
    // unrecorded.
    const started = jest.spyOn(globalThis, 'setInterval');
    const stopped = jest.spyOn(globalThis, 'clearInterval');
    await render(<OnboardingCarousel onSkip={() => undefined} />);
    const timers = started.mock.results.map((r) => r.value as unknown);
    // Guards the last check, since every() is true for an empty list and would pass with no timer
    // at all.
    expect(timers).not.toEqual([]);
    await screen.unmount();
    const cleared = stopped.mock.calls.map(([id]) => id as unknown);
    expect(timers.every((id) => cleared.includes(id))).toBe(true);
    jest.restoreAllMocks();
  });

  it('Skip records the flag, then runs the host’s action', async () => {
    const { keyValue } = installFakePlatform();
    const order: string[] = [];
    const manager = OnboardingManager.getInstance();
    const markShown = manager.markShown.bind(manager);
    jest.spyOn(manager, 'markShown').mockImplementation(() => {
      order.push('markShown');
      markShown();
    });
    await render(<OnboardingCarousel onSkip={() => order.push('host action')} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    // Runs just the timers pending now and lets promises settle. The carousel's interval repeats,
    // so running all timers would never come to an end by itself.
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(order).toEqual(['markShown', 'host action']);
    // The stored value shows that the real recording ran, not just the logging around it.
    expect(keyValue.items.get('onboarding_shown')).toBe('{"shown":true}');
    jest.restoreAllMocks();
  });

  // Skip returns early when it has no host action, before the flag is written, so an introduction
  // that cannot be left is not marked as seen.
  it('without a host action Skip records nothing', async () => {
    const { keyValue } = installFakePlatform();
    await render(<OnboardingCarousel />);
    await fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(keyValue.items.has('onboarding_shown')).toBe(false);
  });
});
