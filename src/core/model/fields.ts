/**
 * Reading answer objects. Records take fields as the backend sends them and validate nothing;
 * these helpers only tell objects from other values and name what is missing.
 */

export type JsonObject = Record<string, unknown>;

/** A JSON object (not null, not a list). */
export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record's own object; anything else fails with "<Record> needs an object". */
export function requireObject(value: unknown, record: string): JsonObject {
  if (!isObject(value)) throw new Error(`${record} needs an object`);
  return value;
}

/** A required nested object; missing, it fails with "<Record> needs a <field> object". */
export function requireNested(source: JsonObject, field: string, record: string): JsonObject {
  const value = source[field];
  if (!isObject(value)) throw new Error(`${record} needs a ${field} object`);
  return value;
}

/**
 * A nested object, or an empty one when the answer has none there: answers are checked where
 * they enter, and a display-only part that is missing leaves its rows empty rather than failing
 * the record.
 */
export function nestedOrEmpty(source: JsonObject, field: string): JsonObject {
  const value = source[field];
  return isObject(value) ? value : {};
}

/**
 * A field taken as the backend sends it, typed as the client reads it. Nothing is checked:
 * a record is a faithful copy of its answer, and derived operations tolerate odd values.
 */
export function field<T>(source: JsonObject, name: string): T | undefined {
  return source[name] as T | undefined;
}

/** Present and not empty: neither absent, null nor the empty text. */
export function present<T>(value: T | null | undefined | ''): value is T {
  return value !== undefined && value !== null && value !== '';
}

/**
 * One record per element of a list answer, in the answer's order. An answer that is not a list
 * fails like any other unusable answer.
 */
export function listOf<T>(value: unknown, build: (element: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new Error('Error has occurred');
  return value.map((element) => build(element));
}
