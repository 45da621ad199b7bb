/*
 * Pins down how `FieldReader` turns the untyped fields of a request into text, numbers, flags and
 * identifiers, and how it words its refusals. A missing key, null and the empty text count as
 * absent, except that `textAsTyped` keeps the empty text. For an absent field the optional readers
 * give undefined where their strict partners throw. A value outside the forms a reader takes is
 * refused, not bent to fit.
 */
import { FieldReader, InputError } from './fields';

/**
 * The tests pick fields by key; `missing` is not among them, so it stands for a field not sent.
 * `huge` is 2 to the 53rd, one more than the largest safe integer.
 */
const reader = new FieldReader({
  name: 'Sean',
  padded: "  Sean O'Brien ",
  blank: ' \t ',
  code: 42,
  empty: '',
  none: null,
  list: ['a'],
  yes: true,
  spaced: '  ',
  six: 6,
  sixText: '6',
  zero: 0,
  negative: -3,
  fraction: 1.5,
  huge: 2 ** 53,
  signed: '+6',
  hex: '0x6',
  words: 'six',
});

describe('FieldReader', () => {
  it.each([['name', 'Sean']])('text %s reads %p', (field, expected) => {
    expect(reader.text(field)).toBe(expected);
    expect(reader.optionalText(field)).toBe(expected);
  });

  it.each(['missing', 'empty', 'none'])(
    'optionalText %s is undefined, text refuses it',
    (field) => {
      expect(reader.optionalText(field)).toBeUndefined();
      // Given an error object, `toThrow` checks its message, so the exact wording is pinned; given
      // a string, as further down, it looks for that text within the message.
      expect(() => reader.text(field)).toThrow(new InputError(`Missing field: ${field}`));
    },
  );

  // `code` is the number 42: these readers do not turn a number into text, unlike `identifier`.
  it.each(['list', 'yes', 'code', 'six'])('refuses %s, which is not a JSON string', (field) => {
    expect(() => reader.optionalText(field)).toThrow(InputError);
    expect(() => reader.text(field)).toThrow(`Field ${field} must be text`);
    expect(() => reader.trimmedText(field)).toThrow(`Field ${field} must be text`);
  });

  it('trimmedText drops the blanks around a text', () => {
    expect(reader.trimmedText('padded')).toBe("Sean O'Brien");
  });

  // `blank` is text, but nothing is left of it after trimming, so it is reported as missing and
  // not as the wrong kind.
  it.each(['blank', 'empty', 'missing'])('trimmedText refuses %s as missing', (field) => {
    expect(() => reader.trimmedText(field)).toThrow(new InputError(`Missing field: ${field}`));
  });

  it.each([
    ['spaced', '  '],
    ['empty', ''],
  ])('textAsTyped keeps %s as sent', (field, expected) => {
    expect(reader.textAsTyped(field)).toBe(expected);
  });

  it.each([
    ['missing', 'Missing field: missing'],
    ['none', 'Missing field: none'],
    ['list', 'Field list must be text'],
    ['code', 'Field code must be text'],
  ])('textAsTyped refuses %s', (field, message) => {
    expect(() => reader.textAsTyped(field)).toThrow(new InputError(message));
  });

  it.each([
    ['six', 6],
    ['sixText', 6],
    ['code', 42],
  ])('positiveInteger reads %s as %p', (field, expected) => {
    expect(reader.positiveInteger(field)).toBe(expected);
    expect(reader.optionalPositiveInteger(field)).toBe(expected);
  });

  // JavaScript's `Number()` would read `+6` and `0x6` as 6 and true as 1, so a plain conversion
  // would let them through. Two blanks are refused as a bad number, not taken as absent like the
  // empty text.
  it.each([
    'zero',
    'negative',
    'fraction',
    'huge',
    'signed',
    'hex',
    'words',
    'spaced',
    'yes',
    'list',
  ])('positiveInteger refuses %s', (field) => {
    expect(() => reader.optionalPositiveInteger(field)).toThrow(
      new InputError(`Field ${field} must be a whole number from 1`),
    );
  });

  // Zero is what sets this reader apart: `positiveInteger` refuses it, and the two messages differ
  // in `from 0` and `from 1`.
  it.each([
    ['zero', 0],
    ['six', 6],
    ['sixText', 6],
  ])('optionalWholeNumber reads %s as %p', (field, expected) => {
    expect(reader.optionalWholeNumber(field)).toBe(expected);
  });

  it.each(['negative', 'fraction', 'signed', 'words'])(
    'optionalWholeNumber refuses %s',
    (field) => {
      expect(() => reader.optionalWholeNumber(field)).toThrow(
        new InputError(`Field ${field} must be a whole number from 0`),
      );
    },
  );

  it.each(['missing', 'empty', 'none'])(
    'optionalPositiveInteger %s is undefined, positiveInteger refuses it',
    (field) => {
      expect(reader.optionalPositiveInteger(field)).toBeUndefined();
      expect(() => reader.positiveInteger(field)).toThrow(
        new InputError(`Missing field: ${field}`),
      );
    },
  );
});

describe('optionalFlag', () => {
  const flags = new FieldReader({
    on: true,
    off: false,
    one: 1,
    zero: 0,
    oneText: '1',
    zeroText: '0',
    trueText: 'true',
    falseText: 'false',
    empty: '',
    none: null,
    two: 2,
    yes: 'yes',
    list: [true],
  });

  // False and undefined are kept apart, so a caller can tell a flag turned off from one that was
  // not sent.
  it.each([
    ['on', true],
    ['one', true],

    ['off', false],
    ['zero', false],

    ['empty', undefined],
    ['none', undefined],
    ['missing', undefined],
  ])('reads %s as %p', (field, expected) => {
    expect(flags.optionalFlag(field)).toBe(expected);
  });

  // Whole numbers may come as digits in text, but flags may not: `'1'` is refused where the number
  // 1 reads as true.
  it.each(['two', 'yes', 'list', 'oneText', 'zeroText', 'trueText', 'falseText'])(
    'refuses %s',
    (field) => {
      expect(() => flags.optionalFlag(field)).toThrow(
        `Field ${field} must be true or false, or 1 or 0`,
      );
    },
  );
});

describe('identifier', () => {
  // `number` is within the safe integers, so its digits come through exactly. `huge` is not: 2 to
  // the 53rd plus 1 is held as the same number, so two ids could become one.
  const ids = new FieldReader({
    text: 'device-7',
    number: 100000000000001,
    empty: '',
    none: null,
    fraction: 1.5,
    huge: 2 ** 53,
    flag: true,
    list: ['a'],
  });

  it.each([
    ['text', 'device-7'],
    ['number', '100000000000001'],
  ])('reads %s as text', (field, expected) => {
    expect(ids.identifier(field)).toBe(expected);
    expect(ids.optionalIdentifier(field)).toBe(expected);
  });

  it.each(['empty', 'none', 'missing'])('%s is absent: identifier refuses it', (field) => {
    expect(ids.optionalIdentifier(field)).toBeUndefined();
    expect(() => ids.identifier(field)).toThrow(new InputError(`Missing field: ${field}`));
  });

  it.each(['fraction', 'huge', 'flag', 'list'])('refuses %s', (field) => {
    expect(() => ids.optionalIdentifier(field)).toThrow(
      `Field ${field} must be an identifier, text or a whole number`,
    );
  });
});
