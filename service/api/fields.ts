/** A request field that is missing or of the wrong kind; answered as a failure naming it. */
export class InputError extends Error {}

export type Fields = Readonly<Record<string, unknown>>;

/**
 * Reads the fields of a request's `i`. Text fields also accept numbers, since clients send
 * identifiers and codes in either JSON type.
 */
export class FieldReader {
  constructor(private readonly fields: Fields) {}

  /** A text that must be present and not empty. */
  text(name: string): string {
    const value = this.optionalText(name);
    if (value === undefined) throw new InputError(`Missing field: ${name}`);
    return value;
  }

  /** A text without the blanks around it, which must hold more than blanks. */
  trimmedText(name: string): string {
    const value = this.text(name).trim();
    if (value === '') throw new InputError(`Missing field: ${name}`);
    return value;
  }

  /** A text, or undefined when absent, null or empty. */
  optionalText(name: string): string | undefined {
    const value = this.fields[name];
    if (value === undefined || value === null || value === '') return undefined;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    throw new InputError(`Field ${name} must be text`);
  }
}

export function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
