/*
 * Lists lockers and saves the member's choices. Each setter sends just its own field to the shared
 * account path, and a 401 there forces a log-out, unlike one for the list.
 */
import { request } from './http';

export const LockerNetworkManager = {
  /** Every locker the member may choose; a 401 here is an ordinary failure. */
  get(): Promise<unknown> {
    return request({ method: 'GET', path: '/v1/lockers', auth: true });
  },

  setPrimaryLocker(lockerID: string): Promise<unknown> {
    return request({
      method: 'PUT',
      path: '/v1/account',
      body: { primaryLockerID: lockerID },
      auth: true,
      forceLogout: true,
    });
  },

  setSecondaryLocker(lockerID: string): Promise<unknown> {
    return request({
      method: 'PUT',
      path: '/v1/account',
      body: { secondaryLockerID: lockerID },
      auth: true,
      forceLogout: true,
    });
  },
};
