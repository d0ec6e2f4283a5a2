/*
 * Renders Home against a recording server and platform fakes, then checks what showing the pickup
 * code does to the device, the PIN list, the route and the texts. A test sets the server's answers
 * and the fakes before rendering, because the screen loads its data as it starts. Effects outside
 * the element tree, such as brightness, keep-awake and stored settings, are read straight from the
 * fakes. Brightness is checked only after a short wait, since the code view reads a stored setting
 * before boosting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { KEPT_HOME, sessionTag } from '@/core/KeptHome';
import { PICKUP_CODE_BRIGHTNESS } from '@/core/PickupCodeSettings';
import { appState } from '@/platform/appState/fake';
import { brightness, FakeScreenBrightness } from '@/platform/brightness/fake';
import { keepAwake } from '@/platform/keepAwake/fake';
import { keptData } from '@/platform/keptData/fake';
import { keyValueBackend } from '@/platform/keyValue/fake';
import { settings } from '@/platform/settings';
import { eventually, settleFor } from '@/testing/eventually';
import { accountJson, lockerJson, packageJson, propertyJson } from '@/testing/fixtures';
import { serveHome } from '@/testing/homeBackend';
import { withRecordingServer } from '@/testing/recordingServer';
import { renderScreen } from '@/testing/renderScreen';
import { storedSession } from '@/testing/session';

import { settledHome, showHome } from './homeHarness';
import { HomeView } from './HomeView';
import { FULL_BRIGHTNESS, pinLabel, QR_LABEL, SCAN_HINT } from './PickupCodeView';

/**
 * This is a function, and the tests call it at the moment of use instead of holding on to its
 * result up here.
 */
const recorder = withRecordingServer();

/**
 * The level expected before the code opens and again after it is left; full brightness is 1.
 */
const DIM = FakeScreenBrightness.DIM;

/**
 * The PIN list titles this locker "Chelsea Commons (Station 1)" and the next one plain "Penn
 * Lofts", so the pair covers titles with and without a station.
 */
const chelsea = lockerJson({
  id: 'lkr-chelsea',
  externalID: 'qnby00005',
  property: propertyJson({ name: 'Chelsea Commons' }),
});
const penn = lockerJson({
  id: 'lkr-penn',
  externalID: 'qnby00021',
  property: propertyJson({ name: 'Penn Lofts' }),
});

/**
 * The defaults, status 5 and type 1, make a package whose PIN is listed. "extra" is spread last so
 * it can replace any of them: { type: 2, status: 6 } turns the same package into one that is left
 * out.
 */
const pkg = (trackingNumber: string, pin: string, extra: Record<string, unknown> = {}) =>
  packageJson({
    trackingNumber,
    id: `id-${trackingNumber}`,
    pin,
    status: 5,
    type: 1,
    locker: chelsea,
    ...extra,
  });

/**
 * Needs a loaded account, since the button is drawn only with one that has a code. After awaiting
 * this, a test may check the brightness at once; without the wait the level could still be DIM.
 */
async function openCode() {
  await fireEvent.press(screen.getByRole('button', { name: 'Show pickup code' }));
  expect(screen.getByLabelText(QR_LABEL)).toBeTruthy();
  // The device's setting is read as the code opens.
  await settleFor(20);
}

/**
 * Returns the promise of the press, so callers have to await it before looking at the result.
 */
const closeCode = () => fireEvent.press(screen.getByRole('button', { name: 'Close' }));

/** The lockers and PINs under the code, as a reader meets them: headers and PIN labels in order. */
function pinList(): string[] {
  // Headers and PINs are searched on the whole screen and then narrowed to the group, so a group's
  // header precedes its PINs by construction. A PIN gives its accessibility label, a header
  // without one gives its text. getAllByTestId throws when there is no group, so a test for an
  // empty list has to query by itself.
  return screen
    .getAllByTestId('locker-pins')
    .flatMap((group) =>
      [...screen.queryAllByRole('header'), ...screen.queryAllByLabelText(/^PIN /)]
        .filter((node) => isInside(node, group))
        .map(
          (node) => (node.props.accessibilityLabel as string | undefined) ?? (node.props.children as string),
        ),
    );
}

function isInside(node: { parent: unknown }, group: unknown): boolean {
  // Compares by identity while climbing the parent links, and the group counts as inside itself. A
  // node whose chain ends without meeting the group belongs elsewhere.
  for (let at = node as { parent: unknown } | null; at; at = at.parent as { parent: unknown } | null) {
    if (at === group) return true;
  }
  return false;
}

describe('locker mode', () => {
  // The first entry of each pair completes the test's name, the second is the way of leaving, run
  // once the code is open.
  it.each([
    ['it is closed', () => closeCode()],
    ['the app goes to the background', async () => act(() => appState.moveTo('background'))],
  ])('full brightness while the code is shown, put back when %s', async (_case, leave) => {
    serveHome(recorder());
    await showHome();
    // Shows that Home alone leaves the brightness untouched, so the later rise to 1 is due to the
    // code.
    expect(brightness.level).toBe(DIM);
    await openCode();
    expect(brightness.level).toBe(1);
    expect(keepAwake.awake).toBe(true);

    await leave();
    expect(brightness.level).toBe(DIM);
  });

  it('back in front with the code still open, the screen goes bright again', async () => {
    serveHome(recorder());
    await showHome();
    await openCode();
    // Going to the background does not close the code. That is why returning to the front
    // brightens the screen with no further press, and why closing must still dim it afterwards.
    await act(() => appState.moveTo('background'));
    expect(brightness.level).toBe(DIM);
    await act(() => appState.moveTo('active'));
    expect(brightness.level).toBe(1);
    await closeCode();
    expect(brightness.level).toBe(DIM);
    expect(keepAwake.awake).toBe(false);
  });

  it('the screen going away with the code open puts everything back and stops listening', async () => {
    serveHome(recorder());
    await showHome();
    await openCode();
    // Exactly one listener while the code is open, and none after unmounting; one left behind
    // would go on reacting to app state changes for a screen that is gone.
    expect(appState.listenerCount).toBe(1);
    await screen.unmount();
    expect(brightness.level).toBe(DIM);
    expect(keepAwake.awake).toBe(false);
    expect(appState.listenerCount).toBe(0);
  });

  it('the switch turns the boost off at once, and the device remembers it for the next time', async () => {
    serveHome(recorder());
    await showHome();
    await openCode();
    const toggle = screen.getByLabelText(FULL_BRIGHTNESS);
    expect(toggle.props.accessibilityState).toMatchObject({ checked: true });

    await fireEvent(toggle, 'valueChange', false);
    // The switch governs brightness alone: the level drops at once while the screen is still kept
    // awake.
    expect(brightness.level).toBe(DIM);
    expect(keepAwake.awake).toBe(true);
    // The setting is written asynchronously, so the stored value is polled for and not read
    // straight after the switch.
    await eventually(() => expect(keyValueBackend.items.get(PICKUP_CODE_BRIGHTNESS)).toBe('off'));
    await closeCode();

    // A new start of the screen: the code opens without touching the brightness.
    await screen.unmount();
    // The first opening recorded a boost, which would fail the check below. Setting the length to
    // 0 empties the very array the fake writes to.
    brightness.calls.length = 0;
    await showHome();
    await openCode();
    expect(screen.getByLabelText(FULL_BRIGHTNESS).props.accessibilityState).toMatchObject({ checked: false });
    expect(brightness.calls).not.toContain('boost');
    expect(brightness.level).toBe(DIM);
    expect(keepAwake.awake).toBe(true);

    // Switching back on takes effect while the code is open, without closing and opening it again.
    await fireEvent(screen.getByLabelText(FULL_BRIGHTNESS), 'valueChange', true);
    expect(brightness.level).toBe(1);
  });

  it('where the brightness cannot be set, no switch is offered and the screen still stays awake', async () => {
    // Set before rendering, so the code view never meets a device that can change its brightness.
    // Keep-awake does not depend on it.
    brightness.available = false;
    serveHome(recorder());
    await showHome();
    await openCode();
    expect(screen.queryByLabelText(FULL_BRIGHTNESS)).toBeNull();
    expect(brightness.calls).toEqual([]);
    expect(keepAwake.awake).toBe(true);
  });

  it('tells readers what the code is and how to use it, and announces it as it opens', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    // If the method is already a mock, spyOn returns that same mock with its earlier calls, so
    // they are dropped before the check that loading Home announces nothing.
    announce.mockClear();
    serveHome(recorder());
    await showHome();
    expect(announce).not.toHaveBeenCalled();
    await openCode();
    expect(announce).toHaveBeenCalledWith('Pickup code', { queue: true });
    expect(QR_LABEL).toContain(SCAN_HINT);
    expect(screen.getByLabelText(QR_LABEL).props.accessibilityRole).toBe('image');
    // The visible line says it again for sighted members only.
    expect(screen.getByText(SCAN_HINT, { includeHiddenElements: true }).props.importantForAccessibility).toBe(
      'no-hide-descendants',
    );
  });
});

describe('PINs under the code', () => {
  // T6 has its status as the text '5' and still counts like the number 5. It joins T1 under
  // Chelsea Commons although T2, for the other locker, lies between them. T3, T4 and T5 must leave
  // no trace in the list.
  it('lists the PIN of every package waiting for pickup, grouped by locker, digit by digit', async () => {
    serveHome(recorder(), {
      packages: [
        pkg('T1', '482913'),
        pkg('T2', '731806', { locker: penn }),
        // A drop-off reservation, a completed package and one not yet in its compartment.
        pkg('T3', '265048', { type: 2, status: 6 }),
        pkg('T4', '118392', { status: 7, delivered: true }),
        pkg('T5', '550127', { status: 1 }),
        pkg('T6', '904417', { status: '5' }),
      ],
    });
    await showHome();
    await openCode();
    expect(pinList()).toEqual([
      'Chelsea Commons (Station 1)',
      'PIN 4 8 2 9 1 3',
      'PIN 9 0 4 4 1 7',
      'Penn Lofts',
      'PIN 7 3 1 8 0 6',
    ]);
    // The spaced digits are what is seen; the label on the same node adds the word PIN.
    expect(screen.getByText('4 8 2 9 1 3').props.accessibilityLabel).toBe(pinLabel('482913'));
  });

  it('shows no PIN list when nothing waits for pickup', async () => {
    serveHome(recorder(), { packages: [pkg('T3', '265048', { type: 2, status: 6 })] });
    await showHome();
    await openCode();
    expect(screen.queryAllByTestId('locker-pins')).toEqual([]);
  });

  it('offline, the code and the PINs come from the copy kept at the last load', async () => {
    serveHome(recorder());
    // The kept copy is tagged with the stored session and has its own usernameQR, so the image
    // source checked below can be told apart from a served one.
    keptData.items.set(
      KEPT_HOME,
      JSON.stringify({
        session: sessionTag(storedSession() as { access_token: string }),
        savedAt: new Date().toISOString(),
        account: accountJson({ usernameQR: 'a2VwdA==' }),
        packages: [pkg('T1', '482913')],
      }),
    );
    recorder().clear();
    recorder().useForApp();
    settings.override({ requestTimeoutMs: 100 });
    // The server answers after 400 ms but the app gives up after 100 ms, so requests fail by
    // timeout and Home has to use the kept copy.
    recorder().answerAlways({ status: 200, body: {}, delayMs: 400 });
    await showHome();
    await settledHome();
    await openCode();
    expect(screen.getByLabelText(QR_LABEL).props.source).toEqual({ uri: 'data:image/png;base64,a2VwdA==' });
    expect(pinList()).toEqual(['Chelsea Commons (Station 1)', 'PIN 4 8 2 9 1 3']);
  });
});

describe('the address home/pickup-code', () => {
  it('opens Home with the code shown once the account is there; closing it leaves the address', async () => {
    serveHome(recorder());
    // Rendered directly and not through showHome, because this test sets the route's parameter
    // itself.
    const shown = await renderScreen(HomeView, {
      route: 'HomeView',
      params: { show: 'pickup-code' },
      otherRoutes: ['Ship', 'Details'],
    });
    // Nothing is pressed here: the code can appear only once the account has brought its value,
    // hence the polling, followed by the same short wait openCode makes.
    await eventually(() => expect(screen.getByLabelText(QR_LABEL)).toBeTruthy());
    await settleFor(20);
    expect(brightness.level).toBe(1);

    await closeCode();
    expect(screen.queryByLabelText(QR_LABEL)).toBeNull();
    // toEqual treats an undefined property like a missing one, so this accepts both a cleared and
    // an absent "show".
    expect(shown.navigations.at(-1)).toEqual({ name: 'HomeView', params: { show: undefined } });

    // The button puts the code's address back, so a reload shows it again.
    await openCode();
    expect(shown.navigations.at(-1)).toEqual({ name: 'HomeView', params: { show: 'pickup-code' } });
  });
});

describe("texts that grow with the reader's text size", () => {
  it('neither Home nor the code screen turns font scaling off or cuts a text to a number of lines', async () => {
    serveHome(recorder(), { packages: [pkg('T1', '482913'), pkg('T2', '731806', { locker: penn })] });
    await showHome();
    await openCode();
    const texts = screen.queryAllByText(/\S/, { includeHiddenElements: true });
    // Guards against passing on an almost empty screen, where there would be no text to find at
    // fault.
    expect(texts.length).toBeGreaterThan(20);
    // Children may be one text or an array, and concat handles both. Nested elements are dropped
    // here because they are matched as nodes of their own.
    const textOf = (node: (typeof texts)[number]) =>
      ([] as unknown[])
        .concat(node.props.children)
        .filter((part) => typeof part === 'string')
        .join('');
    // Icon glyphs (private-use characters of the icon fonts) keep their size, as pictures do.
    const glyph = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u;
    // An unset allowFontScaling passes, since React Native scales text by default; numberOfLines
    // fails with any value. Mapping to the texts makes a failure name the offending lines.
    const fixed = texts
      .filter((node) => !glyph.test(textOf(node)))
      .filter((node) => node.props.allowFontScaling === false || node.props.numberOfLines !== undefined)
      .map(textOf);
    expect(fixed).toEqual([]);
  });
});
