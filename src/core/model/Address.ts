import { settings } from '@/platform/settings';

import { Coordinate } from './Coordinate';
import { CreditCard, type CreditCardFields } from './CreditCard';
import { field, isObject, present } from './fields';

/** The fields an editor builds an address from. */
export interface AddressFields {
  name?: string;
  address?: string;
  address2?: string;
  city?: string;
  stateProvince?: string;
  postalCode?: string;
  countryCode?: string;
  location?: unknown;
  creditCard?: CreditCard | CreditCardFields;
}

export interface AddressJSON {
  address?: string;
  address2?: string;
  city?: string;
  stateProvince?: string;
  postalCode?: string;
  countryCode?: string;
  creditCard?: CreditCardFields;
}

/** A postal address with an optional card and position. */
export class Address {
  readonly name?: string;
  readonly address?: string;
  readonly address2?: string;
  readonly city?: string;
  readonly stateProvince?: string;
  readonly postalCode?: string;
  readonly countryCode?: string;
  readonly location?: Coordinate;
  readonly creditCard?: CreditCard;

  /**
   * From an answer object or from an editor's fields. Built from nothing (absent, null or not an
   * object) every field stays absent; built from an object, `location` and `creditCard` are
   * always there (a missing card gives a card with all fields absent).
   */
  constructor(source?: AddressFields);
  constructor(source?: unknown);
  constructor(source?: unknown) {
    if (!isObject(source)) return;
    this.name = field(source, 'name');
    this.address = field(source, 'address');
    this.address2 = field(source, 'address2');
    this.city = field(source, 'city');
    // Some answers name the state field differently.
    const stateProvince = field<string>(source, 'stateProvince');
    this.stateProvince = present(stateProvince) ? stateProvince : field(source, 'stateOrProvince');
    this.postalCode = field(source, 'postalCode');
    this.countryCode = field(source, 'countryCode');
    this.location = new Coordinate(source.location);
    const card = source.creditCard;
    this.creditCard = new CreditCard(isObject(card) ? card : {});
  }

  /** The built-in headquarters address of this deployment. */
  static headquarters(): Address {
    const hq = settings.get().headquarters;
    return new Address({
      name: hq.name,
      address: hq.address,
      city: hq.city,
      stateProvince: hq.stateProvince,
      postalCode: hq.postalCode,
      countryCode: hq.countryCode,
      location: [hq.location[0], hq.location[1]],
    });
  }

  /** Street, city, state and postal code are all there. */
  isValid(): boolean {
    return [this.address, this.city, this.stateProvince, this.postalCode].every(present);
  }

  toJSON(): AddressJSON {
    return {
      address: this.address,
      address2: this.address2,
      city: this.city,
      stateProvince: this.stateProvince,
      postalCode: this.postalCode,
      countryCode: this.countryCode,
      creditCard: this.creditCard?.toJSON(),
    };
  }
}
