import type { PictureUploadForm } from '.';
import { postMultipart } from './multipartPost';

/** React Native's FormData takes a file part as its address and streams it from disk. */
type NativeFormData = {
  append(name: string, part: { uri: string; name: string; type: string }): void;
};

export function uploadPicture(form: PictureUploadForm) {
  const { field, name, picked } = form.file;
  return postMultipart(form, (body) =>
    // The DOM typing of FormData knows no file parts given by address.
    (body as unknown as NativeFormData).append(field, { uri: picked.uri, name, type: picked.type }),
  );
}
