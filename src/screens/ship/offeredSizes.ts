import type { CompartmentSize } from '@/core/model/CompartmentSize';
import type { Locker } from '@/core/model/Locker';

/** Size codes a member cannot reserve for a drop-off, in lower case. */
const NOT_FOR_DROP_OFF: ReadonlySet<string> = new Set(['es', 'el', 'x', 'xl', 'e']);

/** Whether a size may be reserved for a drop-off: its code, in lower case, is none of the excluded ones. */
export function isOfferedForDropOff(size: CompartmentSize): boolean {
  return !NOT_FOR_DROP_OFF.has(String(size.code).toLowerCase());
}

/** The locker's sizes a member may choose for a drop-off, in the locker's order. */
export function offeredSizes(locker: Locker | undefined): CompartmentSize[] {
  return (locker?.compartmentSizes ?? []).filter(isOfferedForDropOff);
}

/** "Small Parcel". */
export function sizeTitle(size: CompartmentSize): string {
  return `${size.name ?? ''} Parcel`;
}

/** "No bigger than 4 H x 12 W x 16 L". */
export function sizeLimits(size: CompartmentSize): string {
  return `No bigger than ${String(size.height ?? '')} H x ${String(size.width ?? '')} W x ${String(size.length ?? '')} L`;
}
