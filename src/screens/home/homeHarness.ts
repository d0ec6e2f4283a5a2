// The session manager hands the wire layer its token source when it loads.
import '@/core/SessionManager';

import { fireEvent, screen } from '@testing-library/react-native';

import { eventually, settleFor } from '@/testing/eventually';
import { loadCount } from '@/testing/homeBackend';
import type { RecordingServer } from '@/testing/recordingServer';
import { renderScreen } from '@/testing/renderScreen';

import { HomeView } from './HomeView';

/** Lets the sponsored-content answer that started with the load arrive and be drawn. */
const settleFeed = () => settleFor(30);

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
