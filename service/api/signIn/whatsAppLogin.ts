/*
 * Signs a member in with a code tied to their phone number. The reader turns the request's fields
 * into one input, and the handler then checks the throttle, spends the code, finds or adds the
 * member and opens a session, all through the same transaction. Each refusal returns before a
 * later step runs.
 */
import { joinedMember } from '../../db/joining';
import { LOGIN_KEYWORD, spendLoginCode } from '../../db/loginCodes';
import { findMemberByPhoneDigits } from '../../db/members';
import { phoneKey } from '../../db/signInThrottle';
import { InputError } from '../fields';
import {
  secondOutcome,
  withInput,
  type FieldsOf,
  type OperationContext,
  type Served,
} from '../operation';
import { signInAnswer } from './signInAnswer';
import { withinLimit } from '../textLimits';
import { tooManyTries } from './throttled';

type WhatsAppLoginInput = { fullName: string; phone: string; code: string; device: string };

function readWhatsAppLogin(fields: FieldsOf<'whatsapp_login'>): WhatsAppLoginInput {
  // Keeps the digits alone, so "+961 70 123 456" becomes "96170123456". The throttle key, the code
  // and the member lookup all start from this form.
  const phone = fields.text('u').replace(/\D/g, '');
  if (phone === '') throw new InputError('Field u must be a phone number');
  return {
    fullName: withinLimit('fullName', fields.trimmedText('f')),
    phone,
    code: fields.trimmedText('ccode'),
    device: fields.identifier('d'),
  };
}

const codeRefused =
  `This code is wrong or no longer valid. Send ${LOGIN_KEYWORD} on WhatsApp again ` +
  'to get a new code.';

async function whatsAppLogin(
  input: WhatsAppLoginInput,
  { db, now, sessions, throttle }: OperationContext,
): Promise<Served<'whatsapp_login'>> {
  const key = phoneKey(input.phone);
  return db.transaction(async (tx) => {
    // While a wait is running even a right code is refused, and it is not spent.
    const wait = await throttle.waitFor(tx, key);
    if (wait > 0) return tooManyTries('codes for this phone number', wait);
    if (!(await spendLoginCode(tx, input.phone, input.code, now()))) {
      // The refusal is returned, not thrown, so the transaction can commit this counted failure; a
      // throw would roll it back.
      await throttle.failed(tx, key);
      return secondOutcome(codeRefused);
    }
    await throttle.succeeded(tx, key);
    // Reached only with a spent code, so a wrong one adds nobody. The typed name serves a new
    // member alone.
    const member =
      (await findMemberByPhoneDigits(tx, input.phone)) ??
      (await joinedMember(tx, { fullName: input.fullName, phone: input.phone }));
    return signInAnswer(member, await sessions.open(tx, member.id, input.device), '1');
  });
}

/**
 * Operation `whatsapp_login`: the phone's member signs in with a code from the WhatsApp
 * channel; a phone without a member becomes a new one.
 */
export const whatsAppLoginOperation = withInput(readWhatsAppLogin, whatsAppLogin);
