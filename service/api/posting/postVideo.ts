/*
 * Publishes a registered YouTube link as the member's video. Tags are checked first, then one
 * transaction takes the registration and publishes, and pushes go out last. The three steps depend
 * on that order: a bad tag leaves the registration in place for another try, and nobody is told of
 * a video that was not stored.
 */
import type { Member } from '../../db/members';
import { publishVideo } from '../../db/posting';
import { sqliteTime } from '../../db/time';
import { takeYoutubeLink } from '../../db/youtubeLinks';
import { InputError } from '../fields';
import { innerAnswer } from './insertFromUrl';
import {
  failure,
  forMember,
  type FieldsOf,
  type OperationContext,
  type Served,
} from '../operation';
import { tellTagged, taggedMemberIds } from './tagging';
import { withinLimit } from '../textLimits';

type PostInput = { token: string; linkId: number; title: string; taggers: string };

const readPost = (fields: FieldsOf<'post_video'>): PostInput => ({
  token: fields.text('t'),
  linkId: fields.positiveInteger('video_id'),
  title: withinLimit('title', fields.textAsTyped('ti')),
  taggers: fields.optionalText('taggers') ?? '',
});

const NOT_REGISTERED = 'This link is not registered';

async function post(
  input: PostInput,
  member: Member,
  context: OperationContext,
): Promise<Served<'post_video'>> {
  const { db, now } = context;
  const tagged = await taggedMemberIds(db, input.taggers);
  if (tagged.kind === 'invalid') throw new InputError(tagged.reason);
  // Taking the registration away and publishing it are one: a second post finds none.
  const publication = await db.transaction(async (tx) => {
    // The member's id goes along with the link's, and without a link the callback returns before
    // publishing.
    const link = await takeYoutubeLink(tx, input.linkId, member.id);
    return (
      link &&
      publishVideo(tx, {
        ownerId: member.id,
        title: input.title,
        media: { kind: 'youtube', youtubeId: link.youtubeId },
        taggedIds: tagged.ids,
        at: sqliteTime(now()),
      })
    );
  });
  // Reached with nothing published, as when an earlier post has already taken the registration.
  if (!publication) return failure(NOT_REGISTERED);
  await tellTagged(context, member, publication.told);
  return innerAnswer({ s: 1, video_id: publication.videoId });
}

/** Operation `post_video`: the member who registered a YouTube video publishes it. */
export const postVideoOperation = forMember(readPost, post);
