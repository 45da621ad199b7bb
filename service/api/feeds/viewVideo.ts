/*
 * Turns a `view_video` request into one database call, which both counts the view and tells
 * whether the video exists.
 */
import { addView } from '../../db/videos';
import {
  failure,
  forMember,
  type FieldsOf,
  type OperationContext,
  type Served,
} from '../operation';
import { VIDEO_GONE } from './reactToVideo';

type ViewInput = { token: string; videoId: number };

const readView = (fields: FieldsOf<'view_video'>): ViewInput => ({
  token: fields.text('t'),
  videoId: fields.positiveInteger('video_id'),
});

async function view(
  { videoId }: ViewInput,
  _member: unknown,
  { db }: OperationContext,
): Promise<Served<'view_video'>> {
  const views = await addView(db, videoId);
  // Comparing with undefined, rather than testing for a falsy value, would keep even a count of 0
  // a success.
  return views === undefined ? failure(VIDEO_GONE) : { s: 1, views };
}

/** Operation `view_video`: a signed-in member opened the video's player; answers the new count. */
export const viewVideoOperation = forMember(readView, view);
