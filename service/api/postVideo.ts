/*
 * Publishes a YouTube video from a link its member registered earlier. The request names the
 * registration by id; the member, the link's owner and the tags are checked before anything is
 * written, and the registration is then exchanged for a video in one transaction.
 */
import { publishVideo } from '../db/posting';
import { sqliteTime } from '../db/time';
import { findYoutubeLink, removeYoutubeLink } from '../db/youtubeLinks';
import { InputError } from './fields';
import { innerAnswer } from './insertFromUrl';
import { failure, withInput, type FieldsOf, type OperationContext, type Served } from './operation';
import { SIGN_IN_EXPIRED, signedInMember } from './signedIn';
import { tellTagged, taggedMemberIds } from './tagging';
import { withinLimit } from './textLimits';

type PostInput = { token: string; linkId: number; title: string; taggers: string };

const readPost = (fields: FieldsOf<'post_video'>): PostInput => ({
  token: fields.text('t'),
  linkId: fields.positiveInteger('video_id'),
  title: withinLimit('title', fields.textAsTyped('ti')),
  taggers: fields.optionalText('taggers') ?? '',
});

function post(input: PostInput, context: OperationContext): Served<'post_video'> {
  const { db, now, sessions } = context;
  const member = signedInMember(sessions, input.token);
  if (!member) return failure(SIGN_IN_EXPIRED);
  const link = findYoutubeLink(db, input.linkId);
  // An unknown link and another member's link get the same answer, so the reply does not tell
  // which ids exist.
  if (!link || link.memberId !== member.id) return failure('This link is not registered');
  const tagged = taggedMemberIds(db, input.taggers);
  if (tagged.kind === 'invalid') throw new InputError(tagged.reason);
  // `transaction` returns a function, which the `()` at the end runs. Were publishing to fail, the
  // registration would come back with the rollback.
  const publication = db.transaction(() => {
    removeYoutubeLink(db, link.id);
    return publishVideo(db, {
      ownerId: member.id,
      title: input.title,
      media: { kind: 'youtube', youtubeId: link.youtubeId },
      taggedIds: tagged.ids,
      at: sqliteTime(now()),
    });
  })();
  // Told only after the transaction, so no push announces a video that was rolled back.
  tellTagged(context, member, publication.told);
  return innerAnswer({ s: 1, video_id: publication.videoId });
}

/** Operation `post_video`: the member who registered a YouTube video publishes it. */
export const postVideoOperation = withInput(readPost, post);
