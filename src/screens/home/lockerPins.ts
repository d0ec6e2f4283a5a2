import { lockerTitle } from '@/core/displayTexts';
import { type Package, PACKAGE_TYPE_SENDING } from '@/core/model/Package';

/** The status of a package the carrier has put into its compartment. */
const RECEIVED = 5;

/** The PINs to type at one locker. */
export interface LockerPins {
  key: string;
  /** The property name with its station suffix; "" when the locker names no property. */
  title: string;
  pins: { key: string; pin: string }[];
}

const statusCode = (status: Package['status']) =>
  typeof status === 'number' ? status : parseInt(String(status ?? ''), 10);

/** A package that lies in a compartment for the member to take out: received, not a drop-off. */
export function isWaitingForPickup(item: Package): boolean {
  return statusCode(item.status) === RECEIVED && item.type !== PACKAGE_TYPE_SENDING && pinOf(item) !== '';
}

const pinOf = (item: Package) => (item.pin ?? '').replace(/\s+/g, '');

/**
 * The PIN of every package waiting for pickup, grouped by locker: lockers in the order their
 * first package comes in the list, and each locker's PINs in the list's order.
 */
export function waitingPins(packages: readonly Package[]): LockerPins[] {
  const groups = new Map<string, LockerPins>();
  packages.forEach((item, index) => {
    if (!isWaitingForPickup(item)) return;
    const title = lockerTitle(item.locker);
    const key = item.locker.id ?? `name:${title}`;
    let group = groups.get(key);
    if (!group) {
      group = { key, title, pins: [] };
      groups.set(key, group);
    }
    group.pins.push({ key: item.trackingNumber ?? item.id ?? String(index), pin: pinOf(item) });
  });
  return [...groups.values()];
}

/** "4 8 2 9 1 3": a PIN with a blank between its characters, to read and type one at a time. */
export const spacedPin = (pin: string) => [...pin].join(' ');
