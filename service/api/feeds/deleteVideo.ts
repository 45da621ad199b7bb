import type { Member } from '../../db/members';
import { fileStillUsed, removeOwnVideo } from '../../db/videos';
import { removeFiles, uploadedFilesOf } from '../../uploads/videoFiles';
import {
  failure,
  forMember,
  type FieldsOf,
  type OperationContext,
  type Served,
} from '../operation';
import { VIDEO_GONE } from './reactToVideo';

export const NOT_YOUR_VIDEO = 'Only the member who posted a video can delete it';

type DeleteInput = { token: string; videoId: number };

const readDelete = (fields: FieldsOf<'delete_video'>): DeleteInput => ({
  token: fields.text('t'),
  videoId: fields.positiveInteger('video_id'),
});

async function deleteVideo(
  { videoId }: DeleteInput,
  member: Member,
  { db, uploads }: OperationContext,
): Promise<Served<'delete_video'>> {
  const removal = await removeOwnVideo(db, videoId, member.id);
  if (removal.kind === 'gone') return failure(VIDEO_GONE);
  if (removal.kind === 'notOwner') return failure(NOT_YOUR_VIDEO);
  const { video } = removal;
  // Seeded videos share clips; a file goes only with the last video that plays it.
  if (!(await fileStillUsed(db, video.path, video.server))) {
    await removeFiles(uploads.store, uploadedFilesOf(video));
  }
  return { s: 1 };
}

/** Operation `delete_video`: the poster deletes a video, from every list and from the store. */
export const deleteVideoOperation = forMember(readDelete, deleteVideo);
