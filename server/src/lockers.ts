/*
 * Reads the lockers whose own status and property status are both 1, sorted by distance.
 */
import type { Context } from './context';
import type { LockerRow, UserRow } from './rows';

/** The lockers a member may choose, nearest to their primary locker's property first. */
export function chooseableLockers(ctx: Context, user: UserRow): LockerRow[] {
  const home = user.primary_locker_id ? ctx.views.locker(user.primary_locker_id) : undefined;
  const homeProperty = home ? ctx.views.property(home.property_id) : undefined;
  // Without a primary locker or stored coordinates, distances are measured from this fixed point.
  const lat = homeProperty?.latitude ?? 40.7506;
  const lon = homeProperty?.longitude ?? -73.9972;
  // Squared differences in degrees are enough for sorting; ties fall back to the locker id.
  return ctx.db
    .prepare(
      `SELECT l.* FROM lockers l JOIN properties p ON p.id = l.property_id
       WHERE l.status = 1 AND p.status = 1
       ORDER BY (p.latitude - ?) * (p.latitude - ?) + (p.longitude - ?) * (p.longitude - ?), l.id`,
    )
    .all(lat, lat, lon, lon) as LockerRow[];
}
