import type { Member } from '../../db/members';
import type { Served } from '../operation';

/** The Facebook and WhatsApp sign-ins answer success as the text "1", which their client expects. */
export type SignInStatus = 1 | '1';

/** The answer of every successful sign-in, whichever way the member signed in. */
export function signInAnswer(member: Member, token: string, status: SignInStatus = 1): Served<'l'> {
  return {
    s: status,
    t: token,
    i: {
      i: member.id,
      f: member.fullName,
      n: member.userName,
      co: member.country,
      p: member.picture,
      c: member.phone,
      e: member.email,
      pt: member.pt,
      rate: member.rate,
      user_rate: member.userRate,
    },
    vibration: member.vibration,
    notification: member.notification,
  };
}
