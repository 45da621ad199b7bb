import { uploadPicture, type PictureUploadForm } from '@/platform/pictureUpload';
import {
  mediaPicker,
  type PickedFile,
  type PickOptions,
  type PickSource,
  type PickStorage,
} from '@/platform/mediaPicker';

import { websiteUrlPrefix } from './config';
import { isSuccess, parseAnswer } from './protocol';
import {
  pictureUpload,
  type PictureUploadAnswer,
  type PictureUploaderKey,
  type ReceivedUploadAnswer,
} from './wire';
import { receivedText } from '@/lib/received';

const PICTURE_OPTIONS: PickOptions = {
  mediaType: 'photo',
  maxWidth: 800,
  maxHeight: 600,
  quality: 1,
};

const PICTURE_STORAGE: PickStorage = { folder: 'images' };

/** Whose picture it is: a device before its member signs up (`u`), or a signed-in member (`t`). */
export type PictureUploader = { readonly key: PictureUploaderKey; readonly value: string };

/** Takes a photo or picks one; undefined when the member cancels or the picker fails. */
export async function pickMemberPicture(source: PickSource): Promise<PickedFile | undefined> {
  const picked = await mediaPicker.pick(source, PICTURE_OPTIONS, PICTURE_STORAGE);
  return picked.kind === 'picked' ? picked.file : undefined;
}

/** The uploader goes in the address and again in the form. */
export function memberPictureForm(
  picked: PickedFile,
  { key, value }: PictureUploader,
): PictureUploadForm {
  return {
    url: `${websiteUrlPrefix}${pictureUpload.path}?${key}=${encodeURIComponent(value)}`,
    headers: { Accept: 'application/json' },
    fields: { [key]: value },
    file: { field: pictureUpload.filePart, name: pictureUpload.fileName, picked },
  };
}

/**
 * Uploads a picked picture and answers the stored file's name; undefined unless the answer is
 * JSON with `s` 1 and a name in `r`.
 */
export async function uploadMemberPicture(
  picked: PickedFile,
  uploader: PictureUploader,
): Promise<string | undefined> {
  const outcome = await uploadPicture(memberPictureForm(picked, uploader));
  if (outcome.kind === 'failed') return undefined;
  const answer: ReceivedUploadAnswer<PictureUploadAnswer> | undefined = parseAnswer(outcome.body);
  return answer !== undefined && isSuccess(answer.s) ? receivedText(answer.r) : undefined;
}
