/*
 * Counts a view of a video for a signed-in member and answers the new total. The sign-in check
 * comes first, so a request without a valid token leaves the count alone.
 */
import { addView } from '../db/videos';
import { failure, withInput, type FieldsOf, type OperationContext, type Served } from './operation';
import { VIDEO_GONE } from './reactToVideo';
import { SIGN_IN_EXPIRED, signedInMember } from './signedIn';

type ViewInput = { token: string; videoId: number };

const readView = (fields: FieldsOf<'view_video'>): ViewInput => ({
  token: fields.text('t'),
  videoId: fields.positiveInteger('video_id'),
});

function view(
  { token, videoId }: ViewInput,
  { db, sessions }: OperationContext,
): Served<'view_video'> {
  if (!signedInMember(sessions, token)) return failure(SIGN_IN_EXPIRED);
  const views = addView(db, videoId);
  // `undefined` is the sign of a missing video; the explicit comparison keeps a numeric count from
  // being mistaken for it.
  return views === undefined ? failure(VIDEO_GONE) : { s: 1, views };
}

/** Operation `view_video`: a signed-in member opened the video's player; answers the new count. */
export const viewVideoOperation = withInput(readView, view);
