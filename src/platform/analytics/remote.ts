import type { AnalyticsPath, EventRecord, ScreenRecord, UserRecord } from '@/contract/analytics';
import { log } from '@/platform/log';
import { settings } from '@/platform/settings';

import type { Analytics } from './types';

/** One record to the analytics service; never fails, since losing a record must not stop the app. */
async function record(path: '/v1/screen', body: ScreenRecord): Promise<void>;
async function record(path: '/v1/user', body: UserRecord): Promise<void>;
async function record(path: '/v1/event', body: EventRecord): Promise<void>;
async function record(path: AnalyticsPath, body: object): Promise<void> {
  try {
    const response = await fetch(`${settings.get().analyticsLocation}${path}`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) log.debug(`Analytics ${path} answered ${response.status}`);
  } catch (error) {
    log.debug(`Analytics ${path} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Sends to the analytics service at the analytics location of the settings, in the app and in a browser. */
export const remoteAnalytics: Analytics = {
  setCurrentScreen: (screenName) => record('/v1/screen', { screenName }),
  setUserId: (userId) => record('/v1/user', { userId }),
  logEvent: (name, params) => record('/v1/event', { name, params: params ?? {} }),
};
