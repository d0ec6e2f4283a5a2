/**
 * A JSON object whose keys are written in the given order. Plain JS objects always list
 * integer-like keys first; lockers list their compartment sizes in stored order, with
 * numeric and text keys mixed, so they need this.
 */
export class OrderedObject {
  readonly entries: [string, unknown][];

  constructor(entries: [string, unknown][]) {
    this.entries = entries;
  }
}

/** JSON.stringify that honours OrderedObject. */
export function toJson(value: unknown): string {
  return write(value) ?? 'null';
}

function write(value: unknown): string | undefined {
  if (value instanceof OrderedObject) {
    return writeEntries(value.entries);
  }
  if (Array.isArray(value)) {
    return `[${value.map((item) => write(item) ?? 'null').join(',')}]`;
  }
  if (value !== null && typeof value === 'object') {
    const withToJson = value as { toJSON?: () => unknown };
    if (typeof withToJson.toJSON === 'function') return write(withToJson.toJSON());
    return writeEntries(Object.entries(value));
  }
  return JSON.stringify(value);
}

function writeEntries(entries: [string, unknown][]): string {
  const parts: string[] = [];
  for (const [key, item] of entries) {
    const text = write(item);
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}
