/*
 * Reads the lockers a member can choose and saves the choice. Both setters go through the account
 * update and so resolve to an account.
 */
import type { WireAccount } from '@/contract/account';
import type { WireLocker } from '@/contract/packages';

import { updateAccount } from './AccountNetworkManager';
import { request } from './http';

export const LockerNetworkManager = {
  /** Every locker the member may choose; a 401 here is an ordinary failure. */
  get(): Promise<WireLocker[]> {
    return request({ method: 'GET', path: '/v1/lockers', auth: true, answer: 'lockers' });
  },

  // The body carries this one field; the secondary locker is not mentioned.
  setPrimaryLocker(lockerID: string): Promise<WireAccount> {
    return updateAccount({ primaryLockerID: lockerID });
  },

  setSecondaryLocker(lockerID: string): Promise<WireAccount> {
    return updateAccount({ secondaryLockerID: lockerID });
  },
};
