/*
 * Registers a YouTube link for a signed-in member and hands back the registration's id, which
 * `post_video` later takes as its `video_id`. `forMember` resolves the token before `insert` runs,
 * so `insert` uses only the link. Success is wrapped by `innerAnswer`; refusals go out unwrapped.
 */
import type { InnerAnswer } from '@/core/wire';

import type { Member } from '../../db/members';
import { sqliteTime } from '../../db/time';
import { registerYoutubeLink } from '../../db/youtubeLinks';
import {
  forMember,
  type Answer,
  type FieldsOf,
  type OperationContext,
  type Served,
} from '../operation';
import { youtubeVideoId } from './youtubeLink';

type LinkInput = { token: string; link: string };

const readLink = (fields: FieldsOf<'insert_from_url'>): LinkInput => ({
  token: fields.text('t'),
  link: fields.textAsTyped('u'),
});

/** An answer whose `response` holds a second answer as JSON text, which the client parses. */
export const innerAnswer = (inner: InnerAnswer & Answer) => ({
  s: 1,
  response: JSON.stringify(inner),
});

async function insert(
  { link }: LinkInput,
  member: Member,
  { db, now }: OperationContext,
): Promise<Served<'insert_from_url'>> {
  // The link is read as typed, so an empty one gets this answer and not "Missing field: u".
  const youtubeId = youtubeVideoId(link);
  if (youtubeId === undefined) return { s: '005', message: 'This is not a YouTube link' };
  const registration = await registerYoutubeLink(db, member.id, youtubeId, sqliteTime(now()));
  if (registration.kind === 'taken') {
    return { s: '004', message: 'This video is already on the service' };
  }
  return innerAnswer({ s: 1, video_id: registration.id });
}

/** Operation `insert_from_url`: registers a YouTube video that the member then posts. */
export const insertFromUrlOperation = forMember(readLink, insert);
