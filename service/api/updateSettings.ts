/*
 * Changes a signed-in member's notification and vibration switches. The token is resolved to a
 * member first, so an expired sign-in is reported even when both flags are missing as well.
 */
import { setPreferences, type Preferences } from '../db/memberSettings';
import { failure, withInput, type FieldsOf, type OperationContext, type Served } from './operation';
import { SIGN_IN_EXPIRED, signedInMember } from './signedIn';

type SettingsInput = { token: string } & Preferences;

const readSettings = (fields: FieldsOf<'update_settings'>): SettingsInput => ({
  token: fields.text('t'),
  notification: fields.optionalFlag('n'),
  vibration: fields.optionalFlag('v'),
});

function updateSettings(
  { token, notification, vibration }: SettingsInput,
  { db, sessions }: OperationContext,
): Served<'update_settings'> {
  const member = signedInMember(sessions, token);
  if (!member) return failure(SIGN_IN_EXPIRED);
  // Compares with undefined, not for falsiness, so that switching something off still counts as
  // sending it. One flag is enough, and the other then goes on as undefined.
  if (notification === undefined && vibration === undefined) {
    return failure('Send n (notifications) or v (vibration)');
  }
  setPreferences(db, member.id, { notification, vibration });
  return { s: 1 };
}

/** Operation `update_settings`: switches the member's notifications (`n`) or vibration (`v`). */
export const updateSettingsOperation = withInput(readSettings, updateSettings);
