import { northAmericanNumber } from '@/core/phoneNumbers';

const nonDigits = /\D/g;

/** Blanks, dashes, brackets and dots: what people write between the characters of a code. */
const separators = /[\s\-\u2010-\u2015().]/g;

function digitsOf(text: string): string {
  return text.replace(nonDigits, '');
}

/**
 * What a field of at most `maxLength` characters keeps of a typed or pasted text: first what it
 * cannot hold goes (separators; with `digitsOnly` everything but digits), and only then is the
 * rest cut to the length, so " 10001 " stays 10001 and "266 467" stays 266467. Without a length
 * the text is kept as it is (but for `digitsOnly`).
 */
export function fitToField(text: string, maxLength?: number, digitsOnly = false): string {
  if (digitsOnly) return digitsOf(text).slice(0, maxLength);
  if (maxLength === undefined) return text;
  return text.replace(separators, '').slice(0, maxLength);
}

/** Text formatting for phone and card fields, and its reverse for what goes to the backend. */
export const InputMasks = {
  /** The bare digits of a formatted phone number. */
  removePhoneMask(text: string): string {
    return digitsOf(text);
  },

  /** The digits in blank-separated groups of four, however many there are. */
  removeCreditCardNumberMask(text: string): string {
    return digitsOf(text)
      .replace(/(\d{4})/g, '$1 ')
      .trim();
  },

  /**
   * "(123) 456-7890" as the digits arrive; digits after the tenth are dropped. A leading country
   * code 1 ("+1 (646) 555-0199", or eleven digits starting with 1) is not part of the number.
   */
  applyPhoneMask(text: string): string {
    const digits = northAmericanNumber(text);
    const area = digits.slice(0, 3);
    const exchange = digits.slice(3, 6);
    const line = digits.slice(6, 10);
    if (!exchange) return area;
    return `(${area}) ${exchange}${line ? `-${line}` : ''}`;
  },

  /** Four groups of four and a fifth of three, blank-separated; digits after the 19th are dropped. */
  applyCreditCardMask(text: string): string {
    const digits = digitsOf(text);
    const groups = [0, 4, 8, 12].map((start) => digits.slice(start, start + 4));
    groups.push(digits.slice(16, 19));
    if (!groups[1]) return groups[0];
    let result = `${groups[0]} ${groups[1]}`;
    for (const group of groups.slice(2)) {
      if (!group) break;
      result += ` ${group}`;
    }
    return result;
  },
};

export type InputFilter = 'PHONE' | 'INTERNATIONAL_PHONE' | 'CREDIT_CARD' | 'DATE' | 'CREDIT_CARD_CODE';

/** The most a number under another calling code is written with, blanks and "+00 44" included. */
const INTERNATIONAL_PHONE_LENGTH = 24;

/**
 * A number under a calling code other than 1, as it is written: digits, a "+", blanks, dashes,
 * brackets and dots stay (the rules of core read the number out of them), up to 24 characters.
 */
function internationalPhoneFilter(text: string): string {
  return text.replace(/[^\d+\s\-\u2010-\u2015().]/g, '').slice(0, INTERNATIONAL_PHONE_LENGTH);
}

/** Expiry dates: digits and "/" only, and "MM/" once four digits lead the text. */
function dateFilter(text: string): string {
  const kept = text.replace(/[^\d/]/g, '');
  return /^\d{4}/.test(kept) ? `${kept.slice(0, 2)}/${kept.slice(2)}` : kept;
}

/** What a masked field hands its owner after an edit. */
export function applyInputFilter(text: string, filter: InputFilter | undefined): string {
  switch (filter) {
    case 'PHONE':
      return InputMasks.applyPhoneMask(text);
    case 'INTERNATIONAL_PHONE':
      return internationalPhoneFilter(text);
    case 'CREDIT_CARD':
      return InputMasks.applyCreditCardMask(text);
    case 'DATE':
      return dateFilter(text);
    case 'CREDIT_CARD_CODE':
      return digitsOf(text);
    default:
      return text;
  }
}
