import { FieldReader, InputError } from './fields';

const reader = new FieldReader({
  name: 'Sean',
  padded: "  Sean O'Brien ",
  blank: ' \t ',
  code: 42,
  empty: '',
  none: null,
  list: ['a'],
  yes: true,
});

describe('FieldReader', () => {
  it.each([
    ['name', 'Sean'],
    ['code', '42'],
  ])('text %s reads %p', (field, expected) => {
    expect(reader.text(field)).toBe(expected);
    expect(reader.optionalText(field)).toBe(expected);
  });

  it.each(['missing', 'empty', 'none'])(
    'optionalText %s is undefined, text refuses it',
    (field) => {
      expect(reader.optionalText(field)).toBeUndefined();
      expect(() => reader.text(field)).toThrow(new InputError(`Missing field: ${field}`));
    },
  );

  it.each(['list', 'yes'])('refuses %s, which is not text', (field) => {
    expect(() => reader.optionalText(field)).toThrow(InputError);
    expect(() => reader.text(field)).toThrow(`Field ${field} must be text`);
    expect(() => reader.trimmedText(field)).toThrow(`Field ${field} must be text`);
  });

  it('trimmedText drops the blanks around a text', () => {
    expect(reader.trimmedText('padded')).toBe("Sean O'Brien");
    expect(reader.trimmedText('code')).toBe('42');
  });

  it.each(['blank', 'empty', 'missing'])('trimmedText refuses %s as missing', (field) => {
    expect(() => reader.trimmedText(field)).toThrow(new InputError(`Missing field: ${field}`));
  });
});
