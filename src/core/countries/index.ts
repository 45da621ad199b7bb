import type { ImageSourcePropType } from 'react-native';

import { countryList } from './countryList';
import type { CountryEntry } from './countryTypes';
import { flagPictures } from './flagPictures';

export type { CountryEntry } from './countryTypes';

/** Key of the pseudo-country named after the app; its flag is the app's logo. */
export const APP_COUNTRY_KEY = 'TESK';

/** All entries, the pseudo-country included: the settings picker. */
export const fullCountryList: readonly CountryEntry[] = countryList;

/** The real countries only: the sign-up picker. */
export const signUpCountryList: readonly CountryEntry[] = countryList.filter(
  (entry) => entry.key !== APP_COUNTRY_KEY,
);

const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** Flag picture of a country key (matched exactly, case included), or undefined when it has none. */
export function flagFor(key: unknown): ImageSourcePropType | undefined {
  return typeof key === 'string' && hasOwn(flagPictures, key) ? flagPictures[key] : undefined;
}

/** The awards list's flags: the same table without the pseudo-country. */
export function awardsFlagFor(key: unknown): ImageSourcePropType | undefined {
  return key === APP_COUNTRY_KEY ? undefined : flagFor(key);
}

/** Name of the first entry with this key, or undefined. */
export function countryName(key: unknown): string | undefined {
  return fullCountryList.find((entry) => entry.key === key)?.name;
}
