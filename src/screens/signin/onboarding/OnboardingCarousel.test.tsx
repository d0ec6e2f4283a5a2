import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installFakePlatform } from '@/testing/fakePlatform';
import { Theme } from '@/ui/Theme';

import { ONBOARDING_INTERVAL_MS, OnboardingCarousel } from './OnboardingCarousel';

const texts = [
  'You order a frame for that photo from the bachelorette party. Yes, that one.',
  'You go to your important job. You don’t have time to worry about your package.',
  'We accept your parcel and place it in our dreamy kiosk. It waits (safely and cozily) until you’re ready to pick it up.',
];

const currentPage = () => screen.getByTestId('onboarding-dots').props.accessibilityLabel as string;

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('OnboardingCarousel', () => {
  it('shows the three texts with the typographic apostrophe, Skip, and the first dot in brand green', async () => {
    await render(<OnboardingCarousel onSkip={() => undefined} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
    expect(currentPage()).toBe('Page 1 of 3');
    const dots = screen.getByTestId('onboarding-dots').children;
    expect(dots[0]).toHaveStyle({ backgroundColor: Theme.primaryColor });
    expect(dots[1]).not.toHaveStyle({ backgroundColor: Theme.primaryColor });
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
    const started = jest.spyOn(globalThis, 'setInterval');
    const stopped = jest.spyOn(globalThis, 'clearInterval');
    await render(<OnboardingCarousel onSkip={() => undefined} />);
    const timers = started.mock.results.map((r) => r.value as unknown);
    expect(timers).not.toEqual([]);
    await screen.unmount();
    const cleared = stopped.mock.calls.map(([id]) => id as unknown);
    expect(timers.every((id) => cleared.includes(id))).toBe(true);
    jest.restoreAllMocks();
  });

  it('Skip records the flag, then runs the host’s action', async () => {
    const { keyValue } = installFakePlatform();
    const order: string[] = [];
    const onSkip = () => order.push(`skip, flag written: ${keyValue.items.has('onboarding_shown')}`);
    await render(<OnboardingCarousel onSkip={onSkip} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(order).toHaveLength(1);
    expect(keyValue.items.get('onboarding_shown')).toBe('{"shown":true}');
  });

  it('without a host action Skip records nothing', async () => {
    const { keyValue } = installFakePlatform();
    await render(<OnboardingCarousel />);
    await fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(keyValue.items.has('onboarding_shown')).toBe(false);
  });
});
