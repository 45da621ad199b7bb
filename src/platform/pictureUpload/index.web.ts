/*
 * Uploads a picked file from the browser by first reading its address into a blob.
 */
import type { PictureUploadForm } from '.';
import { postMultipart } from './multipartPost';

export function uploadPicture(form: PictureUploadForm) {
  const { field, name, picked } = form.file;
  return postMultipart(form, async (body) => {
    // A rejection here reaches postMultipart's catch, so the form is not posted.
    const file = await (await fetch(picked.uri)).blob();
    body.append(field, file, name);
  });
}
