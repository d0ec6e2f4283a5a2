/** A point in degrees. */
export class Coordinate {
  readonly latitude: number;
  readonly longitude: number;

  /**
   * Built from the wire's `[latitude, longitude]` list; any other value (absent, an object, a
   * list of another length or with non-numbers) leaves both at 0. A `Coordinate` is copied.
   */
  constructor(source?: unknown) {
    if (source instanceof Coordinate) {
      this.latitude = source.latitude;
      this.longitude = source.longitude;
    } else if (
      Array.isArray(source) &&
      source.length === 2 &&
      typeof source[0] === 'number' &&
      typeof source[1] === 'number'
    ) {
      this.latitude = source[0];
      this.longitude = source[1];
    } else {
      this.latitude = 0;
      this.longitude = 0;
    }
  }

  /** Both parts are set: a zero (or a non-finite number) means the position is unknown. */
  isValid(): boolean {
    return isNonZero(this.latitude) && isNonZero(this.longitude);
  }

  toJSON(): { latitude: number; longitude: number } {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}

function isNonZero(value: number): boolean {
  return Number.isFinite(value) && value !== 0;
}
