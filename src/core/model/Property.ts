import { Coordinate } from './Coordinate';
import { field, present, requireObject } from './fields';

const OPEN_DOOR = 'open_door';

/** A building or site served by the lockers. */
export class Property {
  /** Sent as `primaryPropertyID` at registration and as the target of the door action. */
  readonly id?: string;
  /** 1 (number or text) means active. */
  readonly status?: number | string;
  readonly name?: string;
  readonly address?: string;
  readonly address2?: string;
  readonly city?: string;
  readonly stateProvince?: string;
  readonly postalCode?: string;
  readonly countryCode?: string;
  readonly location: Coordinate;
  readonly showPlan?: unknown;
  readonly settings?: unknown;
  /** Names of the actions the property supports; empty when the answer has none. */
  readonly actions: readonly unknown[];

  constructor(source: unknown) {
    const json = requireObject(source, 'Property');
    this.id = field(json, 'id');
    this.status = field(json, 'status');
    this.name = field(json, 'name');
    this.address = field(json, 'address');
    this.address2 = field(json, 'address2');
    this.city = field(json, 'city');
    this.stateProvince = field(json, 'stateProvince');
    this.postalCode = field(json, 'postalCode');
    this.countryCode = field(json, 'countryCode');
    this.location = new Coordinate(json.location);
    this.showPlan = json.showPlan;
    this.settings = json.settings;
    this.actions = Array.isArray(json.actions) ? [...(json.actions as unknown[])] : [];
  }

  hasOpenDoorAction(): boolean {
    return this.actions.includes(OPEN_DOOR);
  }

  isActive(): boolean {
    const status = this.status;
    if (typeof status === 'number') return status === 1;
    return typeof status === 'string' && status.trim() !== '' && Number(status) === 1;
  }

  /**
   * Street, city, state and postal code separated by ", " on one line; with `mode` 2 the city
   * starts a second line. A missing postal code leaves a trailing ", ", a missing street before a
   * city a leading one.
   */
  fullAddress(mode?: number): string {
    let text = this.address ?? '';
    if (present(this.city)) text += mode === 2 ? `\n${this.city}, ` : `, ${this.city}, `;
    // Without a city the street would run straight into the state or postal code.
    else if (text !== '' && (present(this.stateProvince) || present(this.postalCode))) text += ', ';
    if (present(this.stateProvince)) text += `${this.stateProvince}, `;
    if (present(this.postalCode)) text += this.postalCode;
    return text;
  }

  toJSON(): Record<string, unknown> {
    return {
      status: this.status,
      id: this.id,
      name: this.name,
      address: this.address,
      address2: this.address2,
      city: this.city,
      stateProvince: this.stateProvince,
      postalCode: this.postalCode,
      countryCode: this.countryCode,
      location: this.location.toJSON(),
      showPlan: this.showPlan,
      settings: this.settings,
    };
  }
}
