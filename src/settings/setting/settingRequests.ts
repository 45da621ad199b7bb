import { appVersion } from '@/core/config';
import { isSuccess, requestStrict, type StrictOutcome } from '@/core/protocol';

import { profileFields, type PendingProfile } from './pendingProfile';

/** The two preferences a switch changes; each travels in a field of its own. */
export type Preference = 'notification' | 'vibration';

// A refusal, a dropped connection and an answer that is not JSON all leave things as they were.
const accepted = (outcome: StrictOutcome<{ readonly s?: unknown }>) =>
  outcome.kind === 'answer' && isSuccess(outcome.answer.s);

/** Sends one switch's new state; true when the service accepted it. */
export async function sendSwitch(
  token: string | undefined,
  preference: Preference,
  on: boolean,
): Promise<boolean> {
  const fields =
    preference === 'notification'
      ? { t: token, n: on, version: appVersion }
      : { t: token, v: on, version: appVersion };
  return accepted(await requestStrict('update_settings', fields));
}

/** Sends the confirmed profile values; true when the service saved them. */
export async function saveProfile(
  token: string | undefined,
  profile: PendingProfile,
): Promise<boolean> {
  return accepted(await requestStrict('s_u_i', profileFields(token, profile)));
}
