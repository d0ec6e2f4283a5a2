/*
 * Fetches the lockers and sends the member's choices to the backend, announcing each accepted
 * choice as `UPDATED`. The event carries no data, so listeners have to load again whatever they
 * show.
 */
import { LockerNetworkManager } from '@/api/LockerNetworkManager';
import { EventEmitter } from '@/base/EventEmitter';
import type { WireAccount } from '@/contract/account';

import { listOf, present } from './model/fields';
import { Locker } from './model/Locker';

/** The lockers on offer and the member's choice of primary and secondary locker. */
export class LockerManager {
  private static instance?: LockerManager;
  private readonly emitter = new EventEmitter<'UPDATED'>();

  private constructor() {}

  static getInstance(): LockerManager {
    // Created on first use. The private constructor leaves this as the way in, so callers share
    // one emitter and hear each other's changes.
    return (this.instance ??= new LockerManager());
  }

  getListener(): EventEmitter<'UPDATED'> {
    return this.emitter;
  }

  /** Every locker, in the answer's order; none is marked primary. */
  async getLockers(): Promise<Locker[]> {
    return listOf(await LockerNetworkManager.get(), (element) => new Locker(element));
  }

  async setPrimaryLocker(lockerID: string): Promise<WireAccount> {
    // Checked first, so an empty id never reaches the backend.
    if (!present(lockerID)) throw new Error('Missing lockerID');
    const answer = await LockerNetworkManager.setPrimaryLocker(lockerID);
    // Comes after the awaited answer: a failed request throws past it, and listeners that reload
    // find the change made.
    this.emitter.emit('UPDATED');
    return answer;
  }

  async setSecondaryLocker(lockerID: string): Promise<WireAccount> {
    if (!present(lockerID)) throw new Error('Missing lockerID');
    const answer = await LockerNetworkManager.setSecondaryLocker(lockerID);
    this.emitter.emit('UPDATED');
    return answer;
  }
}
