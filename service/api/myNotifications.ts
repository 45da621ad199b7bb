/*
 * Answers a signed-in member with the notifications on record for them. The token in `t` is turned
 * into a member first, and the list is read by that member's id, so a request has no field naming
 * whose list it wants.
 */
import { notificationsOfMember } from '../db/notificationList';
import { failure, withInput, type FieldsOf, type OperationContext, type Served } from './operation';
import { SIGN_IN_EXPIRED, signedInMember } from './signedIn';

const readToken = (fields: FieldsOf<'list_my_notifications'>) => fields.text('t');

function listMyNotifications(
  token: string,
  { db, now, sessions }: OperationContext,
): Served<'list_my_notifications'> {
  const member = signedInMember(sessions, token);
  if (!member) return failure(SIGN_IN_EXPIRED);
  return { s: 1, r: notificationsOfMember(db, member.id, now()) };
}

/** Operation `list_my_notifications`: likes, comments and tags of others on the member's videos. */
export const myNotificationsOperation = withInput(readToken, listMyNotifications);
