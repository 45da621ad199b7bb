/*
 * Answers the signed-in member's notification list: `readToken` takes the token from `t`, and the
 * handler queries by the id of the member found for it.
 */
import type { Member } from '../../db/members';
import { notificationsOfMember } from '../../db/notificationList';
import { forMember, type FieldsOf, type OperationContext, type Served } from '../operation';

const readToken = (fields: FieldsOf<'list_my_notifications'>) => ({ token: fields.text('t') });

async function listMyNotifications(
  _input: unknown,
  member: Member,
  { db, now }: OperationContext,
): Promise<Served<'list_my_notifications'>> {
  // Ages count from the context's clock, which tests can set.
  return { s: 1, r: await notificationsOfMember(db, member.id, now()) };
}

/** Operation `list_my_notifications`: likes, comments and tags of others on the member's videos. */
export const myNotificationsOperation = forMember(readToken, listMyNotifications);
