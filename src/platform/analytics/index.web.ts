/*
 * Gives the browser build the HTTP recorder as its `Analytics`.
 */
import { remoteAnalytics } from './remote';
import type { Analytics } from './types';

export type { Analytics } from './types';

export const analytics: Analytics = remoteAnalytics;
