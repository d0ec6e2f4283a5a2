import type { Locker } from '@/core/model/Locker';
import type { MapRegion } from '@/platform/maps';

/** The first view of a locker's map: a few miles around its property (0, 0 when the property has no position). */
export function lockerRegion(locker: Locker): MapRegion {
  const { latitude, longitude } = locker.property.location;
  return { latitude, longitude, latitudeDelta: 0.0522, longitudeDelta: 0.0521 };
}
