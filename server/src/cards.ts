/*
 * Tests number, month, year and security code independently, so one call can report several
 * problems, and leaves the full number and security code out of what it returns.
 */
import type { WireCard } from '../../src/contract/account';
import { passesLuhn } from './security';

/** A payment card as the app sends it. */
export type CardInput = WireCard;

/** Checks a payment card; returns the problems found and, when none, what is kept of it. */
export function checkCard(
  card: CardInput,
  now: Date,
): { problems: string[]; kept?: { last4: string; month: string; year: string } } {
  const problems: string[] = [];
  const digits = (card.number ?? '').replace(/[\s-]/g, '');
  if (!/^\d{12,19}$/.test(digits) || !passesLuhn(digits)) problems.push('The card number is not valid');
  const month = (card.month ?? '').trim();
  const year = (card.year ?? '').trim();
  if (!/^\d{1,2}$/.test(month) || Number(month) < 1 || Number(month) > 12)
    problems.push('The card expiry month is not valid');
  if (!/^(\d{2}|\d{4})$/.test(year)) problems.push('The card expiry year is not valid');
  if (!/^\d{3,4}$/.test((card.cvc ?? '').trim())) problems.push('The card security code is not valid');
  // Expiry is compared only once month and year are known to be digits in range.
  if (problems.length === 0) {
    const fullYear = year.length === 2 ? 2000 + Number(year) : Number(year);
    // Counts months on one scale: 12/25 gives 2025 * 12 + 12 = 24312, equal to December 2025 in
    // UTC, so the card passes until January 2026 (24313).
    const lastValidMonth = fullYear * 12 + Number(month);
    if (lastValidMonth < now.getUTCFullYear() * 12 + now.getUTCMonth() + 1)
      problems.push('The card has expired');
  }
  if (problems.length > 0) return { problems };
  // Month "3" becomes "03", but the year stays as entered, two or four digits.
  return { problems, kept: { last4: digits.slice(-4), month: month.padStart(2, '0'), year } };
}
