import { addLike } from '../db/reactions';
import { withInput, type FieldsOf, type OperationContext } from './operation';
import { reactToVideo } from './reactToVideo';

type LikeInput = { token: string; videoId: number };

const readLike = (fields: FieldsOf<'like_video'>): LikeInput => ({
  token: fields.text('t'),
  videoId: fields.positiveInteger('video_id'),
});

// A second like of the same video changes nothing and is still a success.
const like = ({ token, videoId }: LikeInput, context: OperationContext) =>
  reactToVideo({ token, videoId, kind: 'like', record: addLike }, context);

/** Operation `like_video`: a member likes a video, once. */
export const likeVideoOperation = withInput(readLike, like);
