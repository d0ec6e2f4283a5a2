/** JSON-schema building blocks shared by the routes. */

export const text = (maxLength: number, minLength = 0) => ({ type: 'string', minLength, maxLength }) as const;
/**
 * The length limit applies to strings only, so null passes, and so does an empty string.
 */
export const nullableText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

export const idParam = {
  type: 'object',
  required: ['id'],
  additionalProperties: false,
  properties: { id: { type: 'string', minLength: 1, maxLength: 64, pattern: '^[A-Za-z0-9_-]+$' } },
} as const;

/**
 * No field is required, and only type and length are checked: digits, month range and checksum are
 * not looked at here.
 */
export const creditCardSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    number: nullableText(32),
    month: nullableText(4),
    year: nullableText(4),
    cvc: nullableText(4),
    postalCode: nullableText(12),
  },
} as const;

/**
 * Text fields may be null, but creditCard must be an object when it is present.
 */
export const addressSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    address: nullableText(120),
    address2: nullableText(120),
    city: nullableText(80),
    stateProvince: nullableText(40),
    postalCode: nullableText(12),
    countryCode: nullableText(3),
    creditCard: creditCardSchema,
  },
} as const;

/**
 * The length limits on code apply to strings and the numeric limits to integers, so both "2" and 2
 * pass.
 */
export const compartmentSizeSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['code'],
  properties: {
    length: { type: ['number', 'null'], minimum: 0, maximum: 1000 },
    width: { type: ['number', 'null'], minimum: 0, maximum: 1000 },
    height: { type: ['number', 'null'], minimum: 0, maximum: 1000 },
    weight: { type: ['number', 'null'], minimum: 0, maximum: 1000 },
    name: nullableText(60),
    code: { type: ['string', 'integer'], minLength: 1, maxLength: 20, minimum: 0, maximum: 999999 },
  },
} as const;

interface AjvError {
  keyword: string;
  instancePath: string;
  message?: string;
  params: Record<string, unknown>;
}

/** Turns schema errors into short sentences a member can read. */
export function describeValidation(errors: AjvError[], context?: string): string[] {
  const sentences = errors.map((error) => {
    // Turns a path such as /creditCard/cvc into creditCard.cvc. An error on the root has an empty
    // path and takes the context name, or else "request".
    const field = error.instancePath.replace(/^\//, '').replace(/\//g, '.') || context || 'request';
    switch (error.keyword) {
      // The path of this error is that of the enclosing object, so the missing name is added to
      // it: creditCard.cvc is missing. At the root the name stands alone, without the fallback
      // word.
      case 'required': {
        const path = error.instancePath.replace(/^\//, '').replace(/\//g, '.');
        return `${path ? `${path}.` : ''}${String(error.params.missingProperty)} is missing`;
      }
      case 'additionalProperties':
        return `${String(error.params.additionalProperty)} is not an accepted field`;
      case 'type':
        // Several allowed types come out joined by commas, so string,null reads as "string or
        // null".
        return `${field} must be ${String(error.params.type).replace(/,/g, ' or ')}`;
      case 'minLength':
        return Number(error.params.limit) <= 1 ? `${field} must not be empty` : `${field} is too short`;
      case 'maxLength':
        return `${field} is too long (at most ${String(error.params.limit)} characters)`;
      case 'enum':
        return `${field} must be one of ${(error.params.allowedValues as unknown[]).map(String).join(', ')}`;
      case 'pattern':
        return `${field} has an invalid format`;
      case 'minProperties':
        return `${field} must contain at least one field`;
      default:
        return `${field} ${error.message ?? 'is invalid'}`;
    }
  });
  // Errors that lead to the same sentence are reported once, in the order they first appeared.
  return [...new Set(sentences)];
}
