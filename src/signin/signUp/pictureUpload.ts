import { uploadForm, type UploadForm } from '@/platform/fileUpload';
import {
  mediaPicker,
  type PickedFile,
  type PickOptions,
  type PickSource,
  type PickStorage,
} from '@/platform/mediaPicker';
import { websiteUrlPrefix } from '@/core/config';
import { isSuccess, parseAnswer } from '@/core/protocol';
import { receivedText } from '@/lib/received';

export type PictureOutcome =
  { readonly kind: 'stored'; readonly address: string } | { readonly kind: 'none' };

const PICTURE_OPTIONS: PickOptions = {
  mediaType: 'photo',
  maxWidth: 800,
  maxHeight: 600,
  quality: 1,
};

const PICTURE_STORAGE: PickStorage = { folder: 'images' };

// The member has no id before signing up, so the upload and its folder are keyed by the device.
export function pictureUploadForm(picked: PickedFile, deviceId: string): UploadForm {
  return {
    url: `${websiteUrlPrefix}Programs/api/upload_user_pic.php?u=${encodeURIComponent(deviceId)}`,
    headers: { Accept: 'application/json' },
    fields: { u: deviceId },
    file: { field: 'upl', name: 'one.jpg', picked },
  };
}

/** Uploads a picked picture; only an answer with `s` 1 and a file name `r` counts as stored. */
export async function uploadSignUpPicture(
  picked: PickedFile,
  deviceId: string,
): Promise<PictureOutcome> {
  const outcome = await uploadForm(pictureUploadForm(picked, deviceId));
  if (outcome.kind === 'failed') return { kind: 'none' };
  const answer = parseAnswer(outcome.body);
  const name = receivedText(answer?.r);
  if (answer === undefined || !isSuccess(answer.s) || name === undefined) return { kind: 'none' };
  return {
    kind: 'stored',
    address: `${websiteUrlPrefix}uploads/users/${encodeURIComponent(deviceId)}/${name}`,
  };
}

/** Takes or picks a photo and uploads it; a cancelled or failed pick uploads nothing. */
export async function takeSignUpPicture(
  source: PickSource,
  deviceId: string,
): Promise<PictureOutcome> {
  const picked = await mediaPicker.pick(source, PICTURE_OPTIONS, PICTURE_STORAGE);
  return picked.kind === 'picked' ? uploadSignUpPicture(picked.file, deviceId) : { kind: 'none' };
}
