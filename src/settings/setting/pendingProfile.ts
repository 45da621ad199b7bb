import { appVersion } from '@/core/config';
import type { RequestOf } from '@/core/wire';

/** The profile values confirmed with "OK" and not yet known to be saved. */
export type PendingProfile = {
  readonly email?: string;
  readonly password?: string;
  readonly countryKey?: string;
  readonly fullName?: string;
};

// They belong to the run of the app, not to one settings screen: every later settings screen
// sees them, and a save does not reset them.
let pending: PendingProfile = {};

export const pendingProfile = {
  get: (): PendingProfile => pending,
  confirm(change: PendingProfile) {
    pending = { ...pending, ...change };
  },
  /** A new run of the app. */
  clear() {
    pending = {};
  },
};

type ProfileField = 'e' | 'p' | 'c' | 'n';

const present = (field: ProfileField, value: string | undefined) =>
  value === undefined || value === '' ? {} : { [field]: value };

/** `s_u_i` with only the confirmed values, in the order t, e, p, c, n, version. */
export function profileFields(
  token: string | undefined,
  profile: PendingProfile,
): RequestOf<'s_u_i'> {
  return {
    t: token,
    ...present('e', profile.email),
    ...present('p', profile.password),
    ...present('c', profile.countryKey),
    ...present('n', profile.fullName),
    version: appVersion,
  };
}
