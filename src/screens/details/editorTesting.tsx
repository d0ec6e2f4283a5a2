import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RecordingServer } from '@/testing/recordingServer';
import { renderScreen } from '@/testing/renderScreen';
import { storeSession } from '@/testing/session';

/** Signs in and answers every account change with `status` (200 unless told). */
export function serveChanges(server: RecordingServer, status = 200, delayMs?: number) {
  storeSession();
  server.route('PUT', '/v1/account', { status, body: status === 200 ? {} : { message: 'Refused' }, delayMs });
}

/** The bodies of the account changes sent so far. */
export function sentChanges(server: RecordingServer): Record<string, unknown>[] {
  return server.requests
    .filter((r) => r.method === 'PUT' && r.path === '/v1/account')
    .map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);
}

/** Renders an editor on top of the Details screen (a stub), so "Back" has somewhere to go. */
export function showEditor(Screen: ComponentType<object>, route: string, params?: object) {
  return renderScreen(Screen, {
    route,
    params,
    below: ['DetailsView'],
    otherRoutes: ['Home', 'Ship', 'Details'],
  });
}

export const field = (name: string) => screen.getByLabelText(name);
export const save = () => screen.getByRole('button', { name: 'Save' });
export const back = () => screen.getByRole('button', { name: 'Back' });
