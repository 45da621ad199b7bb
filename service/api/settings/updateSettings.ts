/*
 * Switches a member's notification and vibration preferences. `readSettings` reads both flags as
 * optional, and the handler passes them on together, undefined for a flag that was not sent.
 */
import type { Member } from '../../db/members';
import { setPreferences, type Preferences } from '../../db/memberSettings';
import {
  failure,
  forMember,
  type FieldsOf,
  type OperationContext,
  type Served,
} from '../operation';

type SettingsInput = { token: string } & Preferences;

const readSettings = (fields: FieldsOf<'update_settings'>): SettingsInput => ({
  token: fields.text('t'),
  notification: fields.optionalFlag('n'),
  vibration: fields.optionalFlag('v'),
});

async function updateSettings(
  { notification, vibration }: SettingsInput,
  member: Member,
  { db }: OperationContext,
): Promise<Served<'update_settings'>> {
  // Compares with undefined because `false` is a real choice: `{ n: false }` must get through and
  // switch notifications off.
  if (notification === undefined && vibration === undefined) {
    return failure('Send n (notifications) or v (vibration)');
  }
  await setPreferences(db, member.id, { notification, vibration });
  return { s: 1 };
}

/** Operation `update_settings`: switches the member's notifications (`n`) or vibration (`v`). */
export const updateSettingsOperation = forMember(readSettings, updateSettings);
