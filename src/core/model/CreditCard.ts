/*
 * Holds a card's fields as given, from a wire answer or the payment editor, and writes them back
 * in a fixed order without checking number, date or code.
 */
import { field, type JsonObject, requireObject } from './fields';

export interface CreditCardFields {
  number?: string;
  month?: string;
  year?: string;
  cvc?: string;
  postalCode?: string;
}

/** A payment card. */
export class CreditCard {
  readonly number?: string;
  readonly month?: string;
  readonly year?: string;
  readonly cvc?: string;
  readonly postalCode?: string;

  /** From an answer object, or from the fields the payment editor collected. */
  constructor(source: CreditCardFields);
  constructor(source: unknown);
  /**
   * Throws for a non-object, but `{}` is accepted and leaves the fields absent; Address relies on
   * this when it has no card.
   */
  constructor(source: unknown) {
    const json: JsonObject = requireObject(source, 'CreditCard');
    this.number = field(json, 'number');
    this.month = field(json, 'month');
    this.year = field(json, 'year');
    this.cvc = field(json, 'cvc');
    this.postalCode = field(json, 'postalCode');
  }

  /**
   * Holds the full number and code, so the result must not be passed to `log`.
   */
  toJSON(): CreditCardFields {
    return {
      number: this.number,
      month: this.month,
      year: this.year,
      cvc: this.cvc,
      postalCode: this.postalCode,
    };
  }
}
