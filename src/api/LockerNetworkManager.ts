import type { AccountChanges } from '@/contract/account';

import { request } from './http';

function updateAccount(body: AccountChanges): Promise<unknown> {
  return request({ method: 'PUT', path: '/v1/account', body, auth: true, forceLogout: true });
}

export const LockerNetworkManager = {
  /** Every locker the member may choose; a 401 here is an ordinary failure. */
  get(): Promise<unknown> {
    return request({ method: 'GET', path: '/v1/lockers', auth: true });
  },

  setPrimaryLocker(lockerID: string): Promise<unknown> {
    return updateAccount({ primaryLockerID: lockerID });
  },

  setSecondaryLocker(lockerID: string): Promise<unknown> {
    return updateAccount({ secondaryLockerID: lockerID });
  },
};
