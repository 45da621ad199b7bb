import type { UploadForm, UploadOutcome } from '../fileUpload';

/** Records every form and answers with the reply the test set. */
export const fakeUploads = {
  forms: [] as UploadForm[],
  reply: (_form: UploadForm): UploadOutcome => ({ kind: 'failed' }),
};

export function uploadForm(form: UploadForm): Promise<UploadOutcome> {
  fakeUploads.forms.push(form);
  return Promise.resolve(fakeUploads.reply(form));
}

export function resetUploads() {
  fakeUploads.forms.length = 0;
  fakeUploads.reply = () => ({ kind: 'failed' });
}
