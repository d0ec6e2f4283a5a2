import type { ReservationCreated, ReservationRequest, WireParcel } from '@/contract/packages';
import type { WirePackage } from '@/contract/packages';

import { GENERIC_ERROR, request, segment, type StatusRule, UNAUTHORIZED } from './http';
import { NetworkStatusListener } from './NetworkStatusListener';

/** 204 is the one success; a 401 logs out first; anything else, 200 included, fails. */
const cancelRule: StatusRule<object> = ({ status }) => {
  if (status === 204) return {};
  if (status === 401) {
    NetworkStatusListener.getInstance().forceLogout();
    throw new Error(UNAUTHORIZED);
  }
  throw new Error(GENERIC_ERROR);
};

export const ReservationNetworkManager = {
  /** The member's packages and reservations. */
  get(): Promise<WirePackage[]> {
    return request({
      method: 'GET',
      path: '/v1/account/reservations',
      auth: true,
      forceLogout: true,
      answer: 'packages',
    });
  },

  /**
   * Reserves a compartment. `parcel` is the chosen compartment size (sent in its JSON form),
   * `type` 1 or 2 as in a package, `accountNumber` null when the member has none.
   */
  create(
    parcel: object,
    accountNumber: string | null | undefined,
    type: number,
    trackingNumber: string | null | undefined,
    lockerID: string,
  ): Promise<ReservationCreated> {
    // The caller's values go as they are and the backend judges them; their names are the contract's.
    const body: ReservationRequest = {
      type: type as ReservationRequest['type'],
      trackingNumber: trackingNumber as string,
      accountNumber: accountNumber ?? null,
      parcel: parcel as WireParcel,
      lockerID,
    };
    return request({
      method: 'POST',
      path: '/v1/packages',
      body,
      auth: true,
      forceLogout: true,
      answer: 'reservationCreated',
    });
  },

  cancel(id: string | number): Promise<object> {
    return request({
      method: 'DELETE',
      path: `/v1/account/reservations/${segment(id)}`,
      body: {},
      auth: true,
      rule: cancelRule,
    });
  },
};
