/*
 * Checks what Home shows when the backend stops answering, and that a reload leaves the screen in
 * place. A test first serves a good load or puts a kept copy in storage, then calls loseSignal,
 * then starts or reloads the screen and reads the rows and the offline line. The recording server,
 * the request time-out and the kept data are shared state, so the order of these steps decides
 * whether a load succeeds, times out or falls back on the kept copy.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { offlineLine as offlineText } from '@/core/displayTexts';
import { KEPT_HOME, KeptHome, sessionTag } from '@/core/KeptHome';
import { keptData } from '@/platform/keptData/fake';
import { settings } from '@/platform/settings';
import { eventually } from '@/testing/eventually';
import { accountJson, packageJson } from '@/testing/fixtures';
import { serveHome } from '@/testing/homeBackend';
import { withRecordingServer } from '@/testing/recordingServer';
import { storedSession } from '@/testing/session';

import { reloadHome, settledHome, showHome } from './homeHarness';

const recorder = withRecordingServer();

/**
 * Each id follows from the tracking number ('T1' gives 'id-T1'), so a package served again in a
 * later answer is the same package to the screen.
 */
const pkg = (trackingNumber: string, pin: string, status: number = 5) =>
  packageJson({ trackingNumber, id: `id-${trackingNumber}`, pin, status });

const pins = () => screen.queryAllByText(/^Pin: /).map((node) => node.props.children as string);
const offlineLine = () => screen.queryByText(/^Offline · updated /);

/** From now on the backend holds every answer past the request time-out. */
function loseSignal() {
  recorder().clear();
  recorder().useForApp();
  // The app gives up after 100 ms and the answer would come at 400 ms, so each request ends as a
  // time-out without the test waiting long.
  settings.override({ requestTimeoutMs: 100 });
  recorder().answerAlways({ status: 200, body: {}, delayMs: 400 });
}

describe('Home without a signal', () => {
  it('after a reload with no answer keeps the rows, says since when, and the pickup code opens', async () => {
    serveHome(recorder(), { packages: [pkg('T1', '482913'), pkg('T2', '731806')] });
    await showHome();
    expect(offlineLine()).toBeNull();

    loseSignal();
    await reloadHome(recorder());
    await settledHome();
    expect(pins()).toEqual(['Pin: 482913', 'Pin: 731806']);
    expect(offlineLine()?.props.children).toMatch(/^Offline · updated \d{2}:\d{2}$/);
    await fireEvent.press(screen.getByRole('button', { name: 'Show pickup code' }));
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('a start with no answer shows what the last load of this session kept, with its time', async () => {
    serveHome(recorder());
    // Months count from 0, so 2 is March. The parts are local time, which makes the line read
    // 14:05 in whichever time zone the test runs.
    const keptAt = new Date(2026, 2, 4, 14, 5);
    // The copy must be in storage before the screen starts. Its tag is made from the stored
    // session, since a kept Home is shown only to the session that saved it.
    keptData.items.set(
      KEPT_HOME,
      JSON.stringify({
        session: sessionTag(storedSession() as { access_token: string }),
        savedAt: keptAt.toISOString(),
        account: accountJson(),
        packages: [pkg('T9', '265048')],
      }),
    );
    loseSignal();
    await showHome();
    expect(pins()).toEqual(['Pin: 265048']);
    // Kept on an earlier day: the line names the day, not only the time.
    expect(screen.getByText(offlineText(keptAt, new Date()))).toBeTruthy();
    expect(offlineLine()?.props.children).toMatch(/2026.* 14:05$/);
    expect(screen.getByText('Dana Reyes / Q1001')).toBeTruthy();
  });

  it.each([
    ['a refusal', { status: 403, body: { message: 'Forbidden' } }],
    ['a server failure', { status: 500, body: { message: 'Internal server error' } }],
  ])('the line goes once the backend answers again, even with %s', async (_label, answer) => {
    serveHome(recorder(), { packages: [pkg('T1', '482913')] });
    await showHome();
    loseSignal();
    await reloadHome(recorder());
    // The line has to be seen first; otherwise its absence at the end would prove nothing.
    await eventually(() => expect(offlineLine()).not.toBeNull());
    await settledHome();

    // Clearing removes the delayed answer to everything. Both calls then get the same error at
    // once: an error is still an answer, so the member is no longer offline, yet it brings no new
    // rows.
    recorder().clear();
    recorder().useForApp();
    recorder().route('GET', '/v1/account', answer).route('GET', '/v1/account/reservations', answer);
    await reloadHome(recorder());
    await settledHome();
    expect(offlineLine()).toBeNull();
    // What was shown stays.
    expect(pins()).toEqual(['Pin: 482913']);
  });

  it('a start with no answer and nothing kept says the packages could not be loaded', async () => {
    serveHome(recorder());
    loseSignal();
    await showHome();
    expect(screen.getByText("We couldn't load your packages. Tap Refresh to try again.")).toBeTruthy();
    // Not knowing the packages must not be told to the member as having none.
    expect(screen.queryByText('You have no packages')).toBeNull();
  });

  it('the line goes once a load succeeds again, and the new answer is kept', async () => {
    serveHome(recorder(), { packages: [pkg('T1', '482913')] });
    await showHome();
    loseSignal();
    await reloadHome(recorder());
    // The failed reload is answered by the dropped connection, so wait for the line it brings.
    await eventually(() => expect(offlineLine()).not.toBeNull());
    await settledHome();

    recorder().clear();
    recorder().useForApp();
    serveHome(recorder(), { packages: [pkg('T1', '482913'), pkg('T3', '118392')] });
    await reloadHome(recorder());
    expect(offlineLine()).toBeNull();
    expect(pins()).toEqual(['Pin: 482913', 'Pin: 118392']);
    // The kept copy is written apart from the drawing, so the test waits for the write before it
    // reads storage.
    await KeptHome.settled();
    expect(JSON.parse(keptData.items.get(KEPT_HOME)!).packages).toHaveLength(2);
  });
});

describe('a Home that stays put', () => {
  it('a reload keeps the list on screen and changes its rows in place', async () => {
    serveHome(recorder(), { packages: [pkg('T1', '482913', 5), pkg('T2', '731806', 5)] });
    await showHome();
    const list = screen.getByTestId('home-list');
    // The 150 ms delay leaves a gap in which the screen can be looked at while the reload is under
    // way. T1 goes from status 5 to 6, so one row does change.
    recorder().route('GET', '/v1/account/reservations', {
      status: 200,
      body: [pkg('T1', '482913', 6), pkg('T2', '731806', 5)],
      delayMs: 150,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // While the answer is on its way the rows stay.
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(pins()).toEqual(['Pin: 482913', 'Pin: 731806']);
    await settledHome();
    // The same list, not a new one scrolled back to the top.
    expect(screen.getByTestId('home-list')).toBe(list);
    expect(pins()).toEqual(['Pin: 482913', 'Pin: 731806']);
  });

  it('after a reload whose account call fails, the front-entrance button keeps its last state', async () => {
    serveHome(recorder());
    await showHome();
    expect(screen.getByRole('button', { name: 'Tap to open front entrance' })).toBeTruthy();
    // Only the account call fails here. The button depends on the account's properties, so a
    // failed answer must not be taken for an account without any.
    recorder().route('GET', '/v1/account', { status: 500, body: {} });
    await reloadHome(recorder());
    expect(screen.getByRole('button', { name: 'Tap to open front entrance' })).toBeTruthy();
  });

  it('a pull on the list reloads it and ends its spinner when the answer is drawn', async () => {
    serveHome(recorder(), { packages: [pkg('T1', '482913')] });
    await showHome();
    // Taken before the pull, so that a higher count afterwards can come only from the reload.
    const before = recorder().requests.length;
    serveHome(recorder(), { packages: [pkg('T1', '482913'), pkg('T4', '904417')] });
    const list = screen.getByTestId('home-list');
    await act(async () => {
      // The test calls the refresh control's handler itself, in place of a pull gesture. The
      // spinner must be on right after it and off once the new rows are drawn.
      list.props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('home-list').props.refreshControl.props.refreshing).toBe(true);
    await settledHome();
    expect(recorder().requests.length).toBeGreaterThan(before);
    expect(pins()).toEqual(['Pin: 482913', 'Pin: 904417']);
    expect(screen.getByTestId('home-list').props.refreshControl.props.refreshing).toBe(false);
  });
});
