import { countryList } from '../../src/core/countries/countryList';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const COUNTRY_KEYS: ReadonlySet<string> = new Set(countryList.map((entry) => entry.key));

/** The fewest characters a password holds, blanks counted as typed. */
export const PASSWORD_MIN_LENGTH = 6;

/** Why a new password cannot be taken, or undefined when it can. */
export function passwordProblem(password: string): string | undefined {
  if (password.trim() === '') return 'The password must not be blank';
  if (password.length < PASSWORD_MIN_LENGTH) {
    return `The password must hold at least ${PASSWORD_MIN_LENGTH} characters`;
  }
  return undefined;
}

/** Something, an @, a domain with a dot, no blanks; its length is a text limit of its own. */
export function isPlausibleEmail(email: string): boolean {
  return EMAIL.test(email);
}

/** A key the app's country pickers offer, letter case included. */
export function isCountryKey(key: string): boolean {
  return COUNTRY_KEYS.has(key);
}
