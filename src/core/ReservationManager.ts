import { ReservationNetworkManager } from '@/api/ReservationNetworkManager';
import { EventEmitter } from '@/base/EventEmitter';
import type { ReservationCreated } from '@/contract/packages';

import type { CompartmentSize } from './model/CompartmentSize';
import { listOf } from './model/fields';
import { Package } from './model/Package';

/** How long after a reservation succeeds the Home screen is told to reload. */
export const CREATED_RESERVATION_DELAY_MS = 500;

/** The member's packages and reservations. */
export class ReservationManager {
  private static instance?: ReservationManager;
  private readonly emitter = new EventEmitter<'CREATED_RESERVATION'>();

  private constructor() {}

  static getInstance(): ReservationManager {
    return (this.instance ??= new ReservationManager());
  }

  getListener(): EventEmitter<'CREATED_RESERVATION'> {
    return this.emitter;
  }

  /** Incoming packages and outgoing reservations, in the answer's order. */
  async getReservations(): Promise<Package[]> {
    return listOf(await ReservationNetworkManager.get(), (element) => new Package(element));
  }

  /**
   * Reserves a compartment of the chosen size in a locker. Completes with the backend's answer;
   * `CREATED_RESERVATION` follows 500 ms later, even if the calling screen has gone by then.
   *
   * @param type 1 receiving, 2 sending, as in a package
   * @param accountNumber null when the caller has none
   */
  async createReservation(
    parcel: CompartmentSize,
    accountNumber: string | null,
    type: number,
    trackingNumber: string,
    lockerID: string,
  ): Promise<ReservationCreated> {
    const answer = await ReservationNetworkManager.create(
      parcel,
      accountNumber,
      type,
      trackingNumber,
      lockerID,
    );
    setTimeout(() => this.emitter.emit('CREATED_RESERVATION'), CREATED_RESERVATION_DELAY_MS);
    return answer;
  }

  /** Cancels the reservation with a package's `id`; completes with an empty object. */
  async cancelReservation(id: string): Promise<object> {
    return ReservationNetworkManager.cancel(id);
  }
}
