/*
 * Turns the parcel object of a package answer into a read-only record and back into JSON under the
 * same keys.
 */
import { field, requireObject } from './fields';

/** The parcel of a package. */
export class Parcel {
  /**
   * The number type is a cast, not a check: a text such as "10" in the answer is stored as that
   * text.
   */
  readonly length?: number;
  readonly width?: number;
  readonly height?: number;
  readonly weight?: number;
  /** The size class name. */
  readonly name?: string;
  /** The size class code. */
  readonly code?: unknown;

  constructor(source: unknown) {
    const json = requireObject(source, 'Parcel');
    this.length = field(json, 'length');
    this.width = field(json, 'width');
    this.height = field(json, 'height');
    this.weight = field(json, 'weight');
    this.name = field(json, 'name');
    this.code = json.code;
  }

  toJSON(): Record<string, unknown> {
    return {
      length: this.length,
      width: this.width,
      height: this.height,
      weight: this.weight,
      name: this.name,
      code: this.code,
    };
  }
}
