import { registerPushDevice } from '../../db/pushDevices';
import { sqliteTime } from '../../db/time';
import { InputError } from '../fields';
import { withInput, type FieldsOf, type OperationContext, type Served } from '../operation';

type PushRegistration = { token: string; pushToken: string; platform: string };

const PUSH_TOKEN_MAX_LENGTH = 4096;

function readPushRegistration(fields: FieldsOf<'s_n_i'>): PushRegistration {
  const pushToken = fields.text('id');
  if (pushToken.trim() === '') throw new InputError('Missing field: id');
  if (pushToken.length > PUSH_TOKEN_MAX_LENGTH) throw new InputError('Field id is too long');
  return { token: fields.text('t'), pushToken, platform: fields.optionalText('ty') ?? 'a' };
}

/**
 * A signed-in device sends its sign-in token, which links the push token to the member; one
 * that is not signed in sends the push token itself, which leaves it unlinked.
 */
async function registerDevice(
  input: PushRegistration,
  { db, now, sessions }: OperationContext,
): Promise<Served<'s_n_i'>> {
  const device = {
    token: input.pushToken,
    memberId: (await sessions.memberIdOf(db, input.token)) ?? null,
    platform: input.platform,
  };
  await registerPushDevice(db, device, sqliteTime(now()));
  return { s: 1 };
}

/** Operation `s_n_i`: registers the device's push token. */
export const pushRegistrationOperation = withInput(readPushRegistration, registerDevice);
