import { firstFailure, type FormCheck } from '@/core/formChecks';
import type { Address } from '@/core/model/Address';
import { CreditCard } from '@/core/model/CreditCard';
import { present } from '@/core/model/fields';

/** What the untouched card-number, month and year fields hold in place of an entry. */
export const CARD_NUMBER_MASK = '•••• •••• •••• ••••';
export const MONTH_MASK = 'MM';
export const YEAR_MASK = 'YYYY';

/** The five entries of the payment form; `undefined` is a field with nothing in it. */
export interface CardEntries {
  number?: string;
  month?: string;
  year?: string;
  cvc?: string;
  postalCode?: string;
}

export const EMPTY_ENTRIES: CardEntries = {
  number: undefined,
  month: undefined,
  year: undefined,
  cvc: undefined,
  postalCode: undefined,
};

/**
 * The year of a card on file as the year field takes it: sign-up stores the two digits of
 * "MM/YY", which stand for a year of this century ("30" is 2030); any other is kept as stored.
 */
export function fourDigitYear(year: string): string {
  return /^\d{2}$/.test(year) ? `20${year}` : year;
}

/**
 * The form as it opens: the card on file (a two-digit year in its four-digit form), else the
 * mask texts; no CVV; the billing address's postal code (never the card's own).
 */
export function initialEntries(card: CreditCard | undefined, billing: Address | undefined): CardEntries {
  return {
    number: present(card?.number) ? card.number : CARD_NUMBER_MASK,
    month: present(card?.month) ? card.month : MONTH_MASK,
    year: present(card?.year) ? fourDigitYear(card.year) : YEAR_MASK,
    cvc: undefined,
    postalCode: present(billing?.postalCode) ? billing.postalCode : undefined,
  };
}

/** Focus into a field that shows its mask text empties it. */
export function onFocusValue(value: string | undefined, mask: string): string | undefined {
  return value === mask ? undefined : value;
}

/** Leaving a field with nothing in it puts the mask text back. */
export function onBlurValue(value: string | undefined, mask: string): string | undefined {
  return value === undefined || value === '' ? mask : value;
}

/** An entry the member made: a mask text still in its field counts as nothing entered. */
function entered(value: string | undefined, mask?: string): value is string {
  return present(value) && value !== mask;
}

const checks: readonly FormCheck<CardEntries>[] = [
  [(e) => entered(e.number, CARD_NUMBER_MASK) && e.number.length >= 15, 'Please enter a valid credit card'],
  [(e) => entered(e.month, MONTH_MASK), 'Please enter a valid expiration month'],
  [(e) => entered(e.year, YEAR_MASK) && e.year.length === 4, 'Please enter a valid expiration year'],
  [(e) => entered(e.cvc), 'Please enter a valid cvv'],
  [(e) => entered(e.postalCode), 'Please enter a valid postal code'],
];

/** The first failing check's message, in the form's fixed order, or `undefined` when all pass. */
export function firstFailedCheck(entries: CardEntries): string | undefined {
  return firstFailure(checks, entries) ?? undefined;
}

/** The card sent: the five entries as typed. */
export function cardFrom(entries: CardEntries): CreditCard {
  return new CreditCard({
    number: entries.number,
    month: entries.month,
    year: entries.year,
    cvc: entries.cvc,
    postalCode: entries.postalCode,
  });
}

/** The numeric fields take digits only, whatever keyboard the device shows. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}
