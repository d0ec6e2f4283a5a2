// A member's package list written straight to UTF-8 bytes, as fast as copying them.

import { toJson } from './orderedJson';
import { PACKAGE_LIST_COLUMNS, type UserRow } from './rows';
import { PACKAGE_OWN_FIELDS, type Views } from './views';

/** Index of each list column in a raw row. */
const COLUMN = Object.fromEntries(PACKAGE_LIST_COLUMNS.map((column, i) => [column, i])) as Record<
  (typeof PACKAGE_LIST_COLUMNS)[number],
  number
>;

/** Each own field of a package as written: its key with what comes before it, its column, its kind. */
const WRITTEN = PACKAGE_OWN_FIELDS.map(([field, column, flag]: readonly string[], i) => ({
  prefix: `${i === 0 ? '' : ','}${JSON.stringify(field)}:`,
  index: COLUMN[column as (typeof PACKAGE_LIST_COLUMNS)[number]],
  flag: flag === 'flag',
}));

/** A column's value as JSON: texts, numbers and nulls as they are, a flag as a boolean. */
const encode = (value: unknown, flag: boolean) =>
  flag ? (value === 1 ? 'true' : 'false') : value === null ? 'null' : JSON.stringify(value);

/**
 * The same list as `views.packageViews`, byte for byte: the parts that repeat (each locker with
 * its property, the address, the member, each distinct parcel size) are encoded once and copied
 * into every package, and only each package's own fields (`PACKAGE_OWN_FIELDS`) are written. A
 * list of a thousand packages thus costs little more than copying its bytes.
 *
 * `rows` are arrays of PACKAGE_LIST_COLUMNS, as a raw query reads them.
 */
export function packageListBytes(views: Views, rows: readonly unknown[][], user: UserRow): Buffer {
  const places = new Map<string, { locker: string; address: string }>();
  // Everything after a package's own fields: its address, parcel, locker and the member, which
  // repeat across packages at the same locker with the same parcel size.
  const tails = new Map<string, Buffer>();
  const userJson = toJson(views.packageUserView(user));
  const out = new ByteWriter(rows.length * 2560 + 2);
  out.write('[');
  rows.forEach((row, i) => {
    const lockerId = row[COLUMN.locker_id] as string;
    const stored = row[COLUMN.parcel] as string;
    const tailKey = `${lockerId}\n${stored}`;
    let tail = tails.get(tailKey);
    if (!tail) {
      let place = places.get(lockerId);
      if (!place) {
        const drawn = views.packagePlace(lockerId);
        place = { locker: toJson(drawn.locker), address: toJson(drawn.address) };
        places.set(lockerId, place);
      }
      const parcel = toJson(JSON.parse(stored));
      tail = Buffer.from(
        `,"address":${place.address},"parcel":${parcel},"locker":${place.locker},"user":${userJson}}`,
        'utf8',
      );
      tails.set(tailKey, tail);
    }
    let own = i === 0 ? '{' : ',{';
    for (const field of WRITTEN) own += field.prefix + encode(row[field.index], field.flag);
    out.write(own);
    out.copy(tail);
  });
  out.write(']');
  return out.bytes();
}

/** Appends text and bytes to one growing buffer. */
class ByteWriter {
  private buffer: Buffer;
  private length = 0;

  constructor(capacity: number) {
    this.buffer = Buffer.allocUnsafe(Math.max(capacity, 64));
  }

  private room(bytes: number): void {
    if (this.length + bytes <= this.buffer.length) return;
    const grown = Buffer.allocUnsafe(Math.max(this.buffer.length * 2, this.length + bytes));
    this.buffer.copy(grown, 0, 0, this.length);
    this.buffer = grown;
  }

  write(text: string): void {
    // UTF-8 takes at most three bytes per UTF-16 unit.
    this.room(text.length * 3);
    this.length += this.buffer.write(text, this.length, 'utf8');
  }

  copy(bytes: Buffer): void {
    this.room(bytes.length);
    this.length += bytes.copy(this.buffer, this.length);
  }

  /** The bytes written, in a buffer of their own size. */
  bytes(): Buffer {
    return Buffer.from(this.buffer.subarray(0, this.length));
  }
}
