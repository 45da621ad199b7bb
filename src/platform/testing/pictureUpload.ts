import type { PictureUploadForm, PictureUploadOutcome } from '../pictureUpload';

/** Records every form and answers with the reply the test set. */
export const fakeUploads = {
  forms: [] as PictureUploadForm[],
  reply: (_form: PictureUploadForm): PictureUploadOutcome => ({ kind: 'failed' }),
};

export function uploadPicture(form: PictureUploadForm): Promise<PictureUploadOutcome> {
  fakeUploads.forms.push(form);
  return Promise.resolve(fakeUploads.reply(form));
}

export function resetUploads() {
  fakeUploads.forms.length = 0;
  fakeUploads.reply = () => ({ kind: 'failed' });
}
