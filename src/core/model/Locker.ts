import { CompartmentSize } from './CompartmentSize';
import { field, isObject, type JsonObject, nestedOrEmpty, present, requireObject } from './fields';
import { Property } from './Property';

const WHOLE_NUMBER = /^\d+$/;

/**
 * The values of the wire's `compartmentSizes` object: whole-number keys first in ascending
 * numeric order, then the other keys in the order the answer lists them.
 */
function compartmentSizesOf(value: unknown): CompartmentSize[] {
  if (!isObject(value)) return [];
  const keys = Object.keys(value);
  const numeric = keys.filter((key) => WHOLE_NUMBER.test(key)).sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((key) => !WHOLE_NUMBER.test(key));
  return [...numeric, ...others].map((key) => new CompartmentSize(value[key]));
}

/** One locker unit at a property. */
export class Locker {
  /** Sent as `lockerID`, `primaryLockerID` and `secondaryLockerID`. */
  readonly id?: string;
  readonly created?: unknown;
  readonly updated?: unknown;
  readonly status?: unknown;
  /** The owning property; the front entrance is opened with it. */
  readonly propertyID?: string;
  readonly vendor?: unknown;
  /** The unit's external identifier; two of them get a station label on screen. */
  readonly externalID?: string;
  readonly type?: unknown;
  readonly isPrimary: boolean;
  readonly property: Property;
  readonly compartmentSizes: readonly CompartmentSize[];

  /**
   * @param primaryLockerID the member's primary locker; the locker is primary when its `id`
   *   equals it. Lockers from the locker list or inside a package are built without one.
   */
  constructor(source: unknown, primaryLockerID?: string | null) {
    const json: JsonObject = requireObject(source, 'Locker');
    this.id = field(json, 'id');
    this.created = json.created;
    this.updated = json.updated;
    this.status = json.status;
    this.propertyID = field(json, 'propertyID');
    this.vendor = json.vendor;
    this.externalID = field(json, 'externalID');
    this.type = json.type;
    // Without an identifier on both sides nothing is primary (two absent ids are not a match).
    this.isPrimary = present(primaryLockerID) && this.id === primaryLockerID;
    this.property = new Property(nestedOrEmpty(json, 'property'));
    this.compartmentSizes = compartmentSizesOf(json.compartmentSizes);
  }

  /** The property's name, or "" when it has none. */
  propertyName(): string {
    const name = this.property.name;
    return typeof name === 'string' ? name : '';
  }

  isPrimaryLocker(): boolean {
    return this.isPrimary;
  }

  toJSON(): Record<string, unknown> {
    return {
      id: this.id,
      created: this.created,
      updated: this.updated,
      status: this.status,
      propertyID: this.propertyID,
      vendor: this.vendor,
      externalID: this.externalID,
      type: this.type,
      property: this.property.toJSON(),
    };
  }
}
