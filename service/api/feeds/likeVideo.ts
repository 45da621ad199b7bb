import { addLike } from '../../db/reactions';
import type { Member } from '../../db/members';
import { forMember, type FieldsOf, type OperationContext } from '../operation';
import { reactToVideo } from './reactToVideo';

type LikeInput = { token: string; videoId: number };

const readLike = (fields: FieldsOf<'like_video'>): LikeInput => ({
  token: fields.text('t'),
  videoId: fields.positiveInteger('video_id'),
});

// A second like of the same video changes nothing and is still a success.
const like = ({ videoId }: LikeInput, member: Member, context: OperationContext) =>
  reactToVideo({ videoId, kind: 'like', record: addLike }, member, context);

/** Operation `like_video`: a member likes a video, once. */
export const likeVideoOperation = forMember(readLike, like);
