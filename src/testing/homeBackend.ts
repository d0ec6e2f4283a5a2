// The session manager hands the wire layer its token source when it loads.
import '@/core/SessionManager';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { accountJson, packageJson } from '@/core/model/testFixtures';
import { HomeView } from '@/screens/home/HomeView';

import type { RecordingServer } from './recordingServer';
import { renderScreen } from './renderScreen';
import { storeSession } from './session';

// The clock of the machine, kept before a test can fake the timer functions (hrtime among them).
const now = process.hrtime.bigint.bind(process.hrtime);

export interface HomeAnswers {
  account?: Record<string, unknown>;
  packages?: Record<string, unknown>[];
  feed?: Record<string, unknown>;
}

/** Programs the recording server with what the Home screen asks for, and signs in. */
export function serveHome(server: RecordingServer, answers: HomeAnswers = {}) {
  storeSession();
  const {
    account = accountJson(),
    packages = [packageJson()],
    feed = { show_ads: false, ads: [] },
  } = answers;
  server
    .route('GET', '/v1/account', { status: 200, body: account })
    .route('GET', '/v1/account/reservations', { status: 200, body: packages })
    .route('GET', '/display_a5.json', { status: 200, body: feed })
    .route('PUT', '/v1/account', { status: 200, body: account });
}

/** How many loads of the package list the server has seen. */
export function loadCount(server: RecordingServer): number {
  return server.requests.filter((r) => r.method === 'GET' && r.path === '/v1/account/reservations').length;
}

/**
 * Waits in real time, without moving fake timers, until `check` passes: answers come over real
 * sockets even while a test holds the clock.
 */
export async function eventually(check: () => void, timeoutMs = 4000): Promise<void> {
  const deadline = now() + BigInt(timeoutMs) * 1_000_000n;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (now() > deadline) throw error;
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    }
  }
}

/** Lets the sponsored-content answer that started with the load arrive and be drawn. */
async function settleFeed() {
  const until = now() + 30_000_000n;
  while (now() < until) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/** Renders the Home screen and waits for its first load to be drawn. */
export async function showHome() {
  const shown = await renderScreen(HomeView, { route: 'HomeView', otherRoutes: ['Ship', 'Details'] });
  // The screen opens on the loading layout; the greeting appears once the first load is over.
  await eventually(() => {
    expect(screen.getByText('Welcome')).toBeTruthy();
  });
  await settleFeed();
  return shown;
}

/** Taps the refresh icon and waits until the reload has been drawn. */
export async function reloadHome(server: RecordingServer) {
  const before = loadCount(server);
  await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  await eventually(() => expect(loadCount(server)).toBe(before + 1));
  await settledHome();
}

/** Waits until no load of the Home screen is running and its answer has been drawn. */
export async function settledHome() {
  await eventually(() => expect(screen.queryByTestId('loading-view')).toBeNull());
  await eventually(() => expect(screen.getByTestId('home-list').props.accessibilityState?.busy).toBe(false));
  await settleFeed();
}
