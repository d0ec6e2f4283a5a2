/*
 * An authorised account read whose 401 answer also broadcasts a forced log-out.
 */
import { request } from './http';

export const DashboardNetworkManager = {
  /** The member's account object. */
  get(): Promise<unknown> {
    return request({ method: 'GET', path: '/v1/account', auth: true, forceLogout: true });
  },
};
