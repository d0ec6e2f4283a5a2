import type { WireAccount } from '@/contract/account';
import type { WirePackage } from '@/contract/packages';
import type { AdFeed } from '@/contract/sideServices';

import { accountJson, packageJson } from './fixtures';
import type { RecordingServer } from './recordingServer';
import { storeSession } from './session';

export interface HomeAnswers {
  account?: WireAccount;
  packages?: WirePackage[];
  feed?: AdFeed;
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
