import { field, requireObject } from './fields';

export interface CompartmentSizeJSON {
  length?: number;
  width?: number;
  height?: number;
  name?: string;
  code?: unknown;
}

/** One compartment size class of a locker; the dimensions bound the largest parcel that fits. */
export class CompartmentSize {
  readonly length?: number;
  readonly width?: number;
  readonly height?: number;
  /** Shown to the member. */
  readonly name?: string;
  /** Identifies the size: two sizes with equal codes are the same size. */
  readonly code?: unknown;

  constructor(source: unknown) {
    const json = requireObject(source, 'CompartmentSize');
    this.length = field(json, 'length');
    this.width = field(json, 'width');
    this.height = field(json, 'height');
    this.name = field(json, 'name');
    this.code = json.code;
  }

  isSameSize(other: CompartmentSize | undefined | null): boolean {
    return other != null && other.code === this.code;
  }

  /** The `parcel` of a new reservation. */
  toJSON(): CompartmentSizeJSON {
    return { length: this.length, width: this.width, height: this.height, name: this.name, code: this.code };
  }
}
