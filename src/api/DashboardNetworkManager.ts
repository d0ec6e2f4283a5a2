/*
 * Fetches the signed-in member's account with an authorised GET that has forced log-out switched
 * on.
 */
import type { WireAccount } from '@/contract/account';

import { request } from './http';

export const DashboardNetworkManager = {
  /** The member's account object. */
  get(): Promise<WireAccount> {
    return request({ method: 'GET', path: '/v1/account', auth: true, forceLogout: true, answer: 'account' });
  },
};
