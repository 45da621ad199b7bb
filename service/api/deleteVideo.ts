import { fileStillUsed, findStoredVideo, removeVideo } from '../db/videos';
import { removeFiles, uploadedFilesOf } from '../uploads/videoFiles';
import { failure, withInput, type FieldsOf, type OperationContext, type Served } from './operation';
import { VIDEO_GONE } from './reactToVideo';
import { SIGN_IN_EXPIRED, signedInMember } from './signedIn';

export const NOT_YOUR_VIDEO = 'Only the member who posted a video can delete it';

type DeleteInput = { token: string; videoId: number };

const readDelete = (fields: FieldsOf<'delete_video'>): DeleteInput => ({
  token: fields.text('t'),
  videoId: fields.positiveInteger('video_id'),
});

async function deleteVideo(
  { token, videoId }: DeleteInput,
  { db, uploadsDir, sessions }: OperationContext,
): Promise<Served<'delete_video'>> {
  const member = signedInMember(sessions, token);
  if (!member) return failure(SIGN_IN_EXPIRED);
  const video = findStoredVideo(db, videoId);
  if (!video) return failure(VIDEO_GONE);
  if (video.ownerId !== member.id) return failure(NOT_YOUR_VIDEO);
  removeVideo(db, videoId);
  // Seeded videos share clips; a file goes only with the last video that plays it.
  if (!fileStillUsed(db, video.path, video.server)) {
    await removeFiles(uploadedFilesOf(uploadsDir, video));
  }
  return { s: 1 };
}

/** Operation `delete_video`: the poster deletes a video, from every list and from disk. */
export const deleteVideoOperation = withInput(readDelete, deleteVideo);
