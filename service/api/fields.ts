import type { Fields } from '../shared/fields';

/** A request field that is missing or of the wrong kind; answered as a failure naming it. */
export class InputError extends Error {}

/**
 * The readings of a request's fields, limited to the names `Name`: an operation's reader gets
 * the names its contract entry lists, so a field the client never sends does not compile.
 */
export type FieldAccess<Name extends string> = {
  readonly text: (name: Name) => string;
  readonly trimmedText: (name: Name) => string;
  readonly textAsTyped: (name: Name) => string;
  readonly identifier: (name: Name) => string;
  readonly optionalIdentifier: (name: Name) => string | undefined;
  readonly positiveInteger: (name: Name) => number;
  readonly optionalPositiveInteger: (name: Name) => number | undefined;
  readonly optionalWholeNumber: (name: Name, least?: number) => number | undefined;
  readonly optionalText: (name: Name) => string | undefined;
  readonly optionalFlag: (name: Name) => boolean | undefined;
};

const FLAGS = new Map<unknown, boolean>([
  [true, true],
  [false, false],
  [1, true],
  [0, false],
]);

const isAbsent = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Reads the fields of a request's `i`. Text fields take JSON strings only; identifiers (a device,
 * a Facebook user) take a string or a whole number, the JSON types an id travels in.
 */
export class FieldReader implements FieldAccess<string> {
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

  /** A text exactly as sent, the empty text included; only absent and null count as missing. */
  textAsTyped(name: string): string {
    const value = this.fields[name];
    if (value === undefined || value === null) throw new InputError(`Missing field: ${name}`);
    return this.asText(name, value);
  }

  /** An identifier sent as text or as a whole number, read as its text; it must be present. */
  identifier(name: string): string {
    const value = this.optionalIdentifier(name);
    if (value === undefined) throw new InputError(`Missing field: ${name}`);
    return value;
  }

  /** An identifier as text, or undefined when absent, null or empty. */
  optionalIdentifier(name: string): string | undefined {
    const value = this.fields[name];
    if (isAbsent(value)) return undefined;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
    throw new InputError(`Field ${name} must be an identifier, text or a whole number`);
  }

  /** An identifier or count from 1 up, sent as a number or as its decimal text. */
  positiveInteger(name: string): number {
    const value = this.optionalPositiveInteger(name);
    if (value === undefined) throw new InputError(`Missing field: ${name}`);
    return value;
  }

  /** A whole number from 1 up, or undefined when absent, null or empty. */
  optionalPositiveInteger(name: string): number | undefined {
    return this.optionalWholeNumber(name, 1);
  }

  /** A whole number from `least` up (0 unless given), or undefined when absent, null or empty. */
  optionalWholeNumber(name: string, least = 0): number | undefined {
    const value = this.fields[name];
    if (isAbsent(value)) return undefined;
    const number =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && /^\d+$/.test(value)
          ? Number(value)
          : NaN;
    if (!Number.isSafeInteger(number) || number < least) {
      throw new InputError(`Field ${name} must be a whole number from ${least}`);
    }
    return number;
  }

  /** An on/off flag sent as true or false, or as the number 1 or 0; undefined when absent. */
  optionalFlag(name: string): boolean | undefined {
    const value = this.fields[name];
    if (isAbsent(value)) return undefined;
    const flag = FLAGS.get(value);
    if (flag === undefined) throw new InputError(`Field ${name} must be true or false, or 1 or 0`);
    return flag;
  }

  /** A text, or undefined when absent, null or empty. */
  optionalText(name: string): string | undefined {
    const value = this.fields[name];
    if (isAbsent(value)) return undefined;
    return this.asText(name, value);
  }

  private asText(name: string, value: unknown): string {
    if (typeof value === 'string') return value;
    throw new InputError(`Field ${name} must be text`);
  }
}
