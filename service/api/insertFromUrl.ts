import { sqliteTime } from '../db/time';
import { registerYoutubeLink } from '../db/youtubeLinks';
import type { FieldReader } from './fields';
import { failure, withInput, type Answer, type OperationContext } from './operation';
import { SIGN_IN_EXPIRED, signedInMember } from './signedIn';
import { youtubeVideoId } from './youtubeLink';

type LinkInput = { token: string; link: string };

const readLink = (fields: FieldReader): LinkInput => ({
  token: fields.text('t'),
  link: fields.textAsTyped('u'),
});

/** An answer whose `response` holds a second answer as JSON text, which the client parses. */
export const innerAnswer = (inner: Answer): Answer => ({ s: 1, response: JSON.stringify(inner) });

function insert({ token, link }: LinkInput, { db, now }: OperationContext): Answer {
  const member = signedInMember(db, token);
  if (!member) return failure(SIGN_IN_EXPIRED);
  const youtubeId = youtubeVideoId(link);
  if (youtubeId === undefined) return { s: '005', message: 'This is not a YouTube link' };
  const registration = registerYoutubeLink(db, member.id, youtubeId, sqliteTime(now()));
  if (registration.kind === 'taken') {
    return { s: '004', message: 'This video is already on the service' };
  }
  return innerAnswer({ s: 1, video_id: registration.id });
}

/** Operation `insert_from_url`: registers a YouTube video that the member then posts. */
export const insertFromUrlOperation = withInput(readLink, insert);
