/*
 * Pins the country data and the lookups over it. The list tests fix size, key uniqueness,
 * neighbouring entries and names, then compare the sign-up list with the full one; the flag tests
 * compare the table's keys with the list's and try lookups that must miss. The same numbers tie
 * both halves together: 264 entries less 41 without a flag give 223 flags.
 */
import { countryList } from './countryList';
import { awardsFlagFor, countryName, flagFor, fullCountryList, signUpCountryList } from '.';
import { flagPictures } from './flagPictures';

/**
 * A key that gains a picture must leave this list, and a new entry without one must join it, or
 * the set comparison below fails.
 */
const NO_FLAG =
  'CT CX CC NQ DD FK GF TF FQ HM JT YT FX MI NT NU NF VD MP PC PZ YD PN BL SH KN PM VC CS GS SJ ST TK UM PU VI SU ZZ WK WF AX'.split(
    ' ',
  );

const names = (list: readonly { name: string }[]) => list.map((entry) => entry.name);

describe('country list', () => {
  it('holds 264 entries with unique keys', () => {
    expect(fullCountryList).toHaveLength(264);
    expect(new Set(fullCountryList.map((entry) => entry.key)).size).toBe(264);
  });

  // The order is not alphabetical, so sorting the list would break these pairs: Czech Republic,
  // Cote d'Ivoire, Orlavo and Denmark follow one another.
  it.each([
    ['Czech Republic', "Cote d'Ivoire"],
    ["Cote d'Ivoire", 'Orlavo'],
    ['Orlavo', 'Denmark'],
    ['French Southern Territories', 'French Southern and Antarctic Territories'],
    ['Rwanda', 'Reunion'],
  ])('keeps %s right before %s', (before, after) => {
    const all = names(fullCountryList);
    expect(all.indexOf(after)).toBe(all.indexOf(before) + 1);
  });

  it('ends with the Åland Islands and starts with Afghanistan', () => {
    expect(fullCountryList[0]).toEqual({ key: 'AF', name: 'Afghanistan' });
    expect(fullCountryList[263]).toEqual({ key: 'AX', name: 'Åland Islands' });
  });

  it.each([
    ['BQ', 'British Antarctic Territory'],
    ['RU', 'Russia'],
    ['PS', 'Palestinian Territories'],
    ['MM', 'Myanmar [Burma]'],
    ['CC', 'Cocos [Keeling] Islands'],
    ['ST', 'São Tomé and Príncipe'],
    ['ZZ', 'Unknown or Invalid Region'],
    ['TESK', 'Orlavo'],
  ])('names %s %s', (key, name) => expect(countryName(key)).toBe(name));

  it('finds no name for unknown or lower-case keys', () => {
    expect(countryName('lb')).toBeUndefined();
    expect(countryName(undefined)).toBeUndefined();
  });

  it('offers the sign-up picker the 263 real entries in the same order', () => {
    expect(signUpCountryList).toHaveLength(263);
    expect(names(signUpCountryList)).not.toContain('Orlavo');
    expect(signUpCountryList).toEqual(fullCountryList.filter((entry) => entry.key !== 'TESK'));
  });
});

describe('flag table', () => {
  it('has a flag for every listed key but the 41 without one', () => {
    const keys = Object.keys(flagPictures);
    expect(keys).toHaveLength(223);
    expect(new Set(keys)).toEqual(
      new Set(countryList.map((entry) => entry.key).filter((key) => !NO_FLAG.includes(key))),
    );
  });

  it.each([
    ['TESK', require('@/images/teskLogo.png')],
    ['LB', require('@/flags/Lebanon.png')],
    ['RU', require('@/flags/Russian Federation.png')],
    ['CI', require('@/flags/Cote d_Ivoire.png')],
    ['MM', require('@/flags/Myanmar-Burma.png')],
    ['PS', require('@/flags/Palestine.png')],
  ])('shows %s with its picture', (key, picture) => expect(flagFor(key)).toBe(picture));

  // 'toString' is inherited from Object.prototype, so a plain lookup would find a function; the
  // own-key check stops it. 7 fails the text check, and 'lb' differs from 'LB' in case.
  it.each(['ZZ', 'AX', '', 'lb', 'toString', undefined, 7])('shows no flag for %p', (key) =>
    expect(flagFor(key)).toBeUndefined(),
  );

  it('leaves the pseudo-country out on the awards list only', () => {
    expect(awardsFlagFor('TESK')).toBeUndefined();
    expect(awardsFlagFor('LB')).toBe(flagFor('LB'));
  });
});
