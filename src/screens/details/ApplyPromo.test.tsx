// The session manager hands the wire layer its token source when it loads.
import '@/core/SessionManager';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { AccountDetailsManager } from '@/core/AccountDetailsManager';
import { eventually } from '@/testing/eventually';
import { HANG_UP, withRecordingServer } from '@/testing/recordingServer';
import { renderScreen } from '@/testing/renderScreen';
import { storeSession } from '@/testing/session';
import { Colors } from '@/ui/Colors';

import { ApplyPromo } from './ApplyPromo';

const recorder = withRecordingServer();

// The machine's clock, kept before the tests fake the timer functions (hrtime among them).
const now = process.hrtime.bigint.bind(process.hrtime);

// Answers come over real sockets; only the screen's own timers are held.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
// The order matters: the timer spies sit on top of the faked functions. Taking the spies off first
// puts the fakes back, and then the real timers return. The other way round, removing a spy would
// put a faked `setTimeout` back on the global for good.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The answer to a code that is taken. Tests that need the request to stay open for a while spread
 * it and add `delayMs`.
 */
const accepted = { status: 200, body: { message: 'Promo code applied', code: 'WELCOME10', discount: '10%' } };

/**
 * The session is stored before the screen renders, so the request has a token to carry.
 * `DetailsView` lies below the screen so that "Back" has somewhere to land.
 */
async function showPromo() {
  storeSession();
  return renderScreen(ApplyPromo, {
    route: 'ApplyPromo',
    below: ['DetailsView'],
    otherRoutes: ['Home', 'Ship', 'Details'],
  });
}

const field = () => screen.getByLabelText('Promo Code');
/** The large button (the header's "Apply" comes first and always reads "Apply"). */
const bigButton = () => {
  // The pattern covers the three texts the large button can have, so it is found in every state;
  // the last match is taken because the header's button matches "Apply" too.
  const buttons = screen.getAllByRole('button', { name: /^(Apply|Applying\.\.\.|Code applied)$/ });
  return buttons[buttons.length - 1]!;
};
const headerApply = () => screen.getAllByRole('button', { name: 'Apply' })[0]!;
/**
 * Filtered by path, so other requests the app may make do not disturb the counts.
 */
const promoRequests = () => recorder().requests.filter((r) => r.path === '/v1/applyPromo');

function expectButton(text: string, colour: string) {
  expect(bigButton()).toHaveTextContent(text);
  expect(bigButton()).toHaveStyle({ backgroundColor: colour });
}

/** Lets real time pass (for answers that should not come) without moving the held clock. */
async function realPause(ms: number) {
  // The deadline is in nanoseconds of the kept clock: 50 ms becomes 50,000,000. The faked clock
  // would stand still and the loop would never end.
  const until = now() + BigInt(ms) * 1_000_000n;
  while (now() < until) {
    // `setImmediate` is not faked, so each turn lets pending socket work run; `act` applies any
    // state change that follows from it.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

describe('ApplyPromo', () => {
  it('opens with "Apply" in light green, the label and the empty field, and the Account tab', async () => {
    await showPromo();
    expect(screen.getByText('Apply Code')).toBeTruthy();
    expect(screen.getByText('Promo Code')).toBeTruthy();
    expect(field()).toHaveProp('placeholder', 'Enter Promo Code');
    expectButton('Apply', Colors.light_green);
    expect(screen.getByRole('tab', { name: 'Account' })).toBeSelected();
  });

  it('with an untouched field says "Please enter code to continue" and sends nothing', async () => {
    await showPromo();
    await fireEvent.press(bigButton());
    expect(screen.getByText('Please enter code to continue')).toHaveStyle({ color: Colors.red });
    // A request sent by mistake would need a moment to reach the server, so the count is taken
    // only after a real pause.
    await realPause(50);
    expect(promoRequests()).toHaveLength(0);
    expectButton('Apply', Colors.light_green);
  });

  // An emptied field is not the same as an untouched one: it holds the empty text and gets another
  // message. The press goes through the header's button, which must run the same check.
  it('with a field typed in and emptied says "Missing code" and sends nothing', async () => {
    await showPromo();
    await fireEvent.changeText(field(), 'W');
    await fireEvent.changeText(field(), '');
    await fireEvent.press(headerApply());
    await eventually(() => expect(screen.getByText('Missing code')).toHaveStyle({ color: Colors.red }));
    expectButton('Apply', Colors.light_green);
    expect(promoRequests()).toHaveLength(0);
  });

  it('sends the code exactly as typed, shows "Applying..." and ignores presses meanwhile', async () => {
    await showPromo();
    const updates = jest.fn();
    const stop = AccountDetailsManager.getInstance().getListener().on('UPDATED', updates);
    // The delay keeps the request open while the two further presses below are made.
    recorder().route('POST', '/v1/applyPromo', { ...accepted, delayMs: 400 });
    await fireEvent.changeText(field(), 'Welcome10 ');
    await fireEvent.press(bigButton());
    expectButton('Applying...', Colors.gray_85);
    await fireEvent.press(bigButton());
    await fireEvent.press(headerApply());

    await eventually(() => expectButton('Code applied', Colors.gray_85));
    // The raw body is compared, so trimming the trailing space or changing the case would fail.
    // The single entry also shows that the presses during "Applying..." sent nothing.
    expect(promoRequests().map((r) => r.bodyText)).toEqual(['{"code":"Welcome10 "}']);
    expect(promoRequests()[0]?.headers.authorization).toBe('Bearer test-token');
    // A promo code changes nothing the Details screen shows.
    expect(updates).not.toHaveBeenCalled();
    stop();
  });

  it('shows "Code applied" for 750 ms, then "Apply" again; the field and the screen stay', async () => {
    const shown = await showPromo();
    recorder().route('POST', '/v1/applyPromo', accepted);
    await fireEvent.changeText(field(), 'WELCOME10');
    await fireEvent.press(bigButton());
    await eventually(() => expectButton('Code applied', Colors.gray_85));

    // Steps up to the edge: at 749 ms the text must still stand, and one more millisecond brings
    // "Apply" back.
    await act(() => jest.advanceTimersByTime(749));
    expectButton('Code applied', Colors.gray_85);
    await act(() => jest.advanceTimersByTime(1));
    expectButton('Apply', Colors.light_green);
    expect(field()).toHaveDisplayValue('WELCOME10');
    expect(shown.stack()).toEqual(['DetailsView', 'ApplyPromo']);
    expect(screen.queryByText('Please enter code to continue')).toBeNull();
  });

  it('takes presses during "Code applied"; the earlier return to "Apply" does not cut into the new request', async () => {
    await showPromo();
    recorder().route('POST', '/v1/applyPromo', accepted);
    await fireEvent.changeText(field(), 'WELCOME10');
    await fireEvent.press(bigButton());
    await eventually(() => expectButton('Code applied', Colors.gray_85));
    // Uses up 500 of the 750 ms, leaving the first request's return to "Apply" due in another 250.
    await act(() => jest.advanceTimersByTime(500));

    recorder().route('POST', '/v1/applyPromo', {
      status: 400,
      body: { message: 'This promo code has already been used' },
      delayMs: 400,
    });
    await fireEvent.press(bigButton());
    expectButton('Applying...', Colors.gray_85);
    // 500 + 300 = 800 ms, past the 750 at which the earlier timer was due. Had the new press not
    // cancelled it, the button would read "Apply" here with the request still open.
    await act(() => jest.advanceTimersByTime(300));
    expectButton('Applying...', Colors.gray_85);
    await fireEvent.press(bigButton());

    await eventually(() => expect(screen.getByText('This promo code has already been used')).toBeTruthy());
    expectButton('Apply', Colors.light_green);
    // One accepted and one refused request; the press made while the second was running added
    // none.
    expect(promoRequests()).toHaveLength(2);
  });

  it.each([
    [
      'its own message',
      { status: 400, body: { message: 'This promo code is not valid' } },
      'This promo code is not valid',
    ],
    ['no message', { status: 400, body: {} }, 'Error occurred while applying code. Try again later.'],
    ['no answer at all', HANG_UP, 'You are offline. Check your connection and try again.'],
  ])('a failure with %s shows it in red and returns to "Apply" at once', async (_label, answer, text) => {
    await showPromo();
    recorder().route('POST', '/v1/applyPromo', answer);
    await fireEvent.changeText(field(), 'SUMMER99');
    await fireEvent.press(bigButton());
    await eventually(() => expect(screen.getByText(text)).toHaveStyle({ color: Colors.red }));
    // The held clock has not been moved, so the return after a failure cannot depend on the 750 ms
    // timer.
    expectButton('Apply', Colors.light_green);

    // The next attempt clears the line.
    recorder().route('POST', '/v1/applyPromo', { ...accepted, delayMs: 400 });
    // The answer is held back 400 ms, so the line's absence below comes from the press itself and
    // not from the later success.
    await fireEvent.press(bigButton());
    expect(screen.queryByText(text)).toBeNull();
  });

  /** The screen's return to "Apply": the timers it starts for 750 ms, and which timers are cleared. */
  function watchTimers() {
    // The spies still call through to the faked timers, so the clock can be advanced as before.
    // They are set after the screen has opened, which leaves out timers started while it rendered.
    const starts = jest.spyOn(globalThis, 'setTimeout');
    const clears = jest.spyOn(globalThis, 'clearTimeout');
    // A function, so it reads the calls made up to the moment it is asked. Call and result share
    // an index, which gives the handle of each 750 ms timer to compare with what `clearTimeout`
    // received.
    const returns = () =>
      starts.mock.calls.flatMap((call, i) => (call[1] === 750 ? [starts.mock.results[i]?.value] : []));
    return { returns, clears };
  }

  it('closed during "Code applied", its pending return to "Apply" is dropped', async () => {
    const shown = await showPromo();
    const timers = watchTimers();
    recorder().route('POST', '/v1/applyPromo', accepted);
    await fireEvent.changeText(field(), 'WELCOME10');
    await fireEvent.press(bigButton());
    await eventually(() => expectButton('Code applied', Colors.gray_85));
    expect(timers.returns()).toHaveLength(1);
    // Shows that the timer was still pending before the screen closed, so the clearing checked
    // below is the work of closing it.
    expect(timers.clears).not.toHaveBeenCalledWith(timers.returns()[0]);

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(shown.stack()).toEqual(['DetailsView']);
    expect(timers.clears).toHaveBeenCalledWith(timers.returns()[0]);
    await act(() => jest.advanceTimersByTime(750));
    expect(screen.getByText('route:DetailsView')).toBeTruthy();
  });

  it('closed while its request runs, the late answer starts nothing', async () => {
    const shown = await showPromo();
    const timers = watchTimers();
    recorder().route('POST', '/v1/applyPromo', { ...accepted, delayMs: 300 });
    await fireEvent.changeText(field(), 'WELCOME10');
    await fireEvent.press(bigButton());
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(shown.stack()).toEqual(['DetailsView']);
    // The pause outlasts the 300 ms delay, so the answer has had time to arrive after the screen
    // closed. The request itself was sent; what must not follow is a 750 ms timer.
    await realPause(500);
    expect(promoRequests()).toHaveLength(1);
    expect(timers.returns()).toHaveLength(0);
  });
});
