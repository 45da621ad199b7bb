import { fileUriOf } from '../fileUri';
import type { VideoUploadRequest } from './index';
import { xhrUpload } from './xhrUpload';

/** React Native's FormData takes a file part as its address and streams it from disk. */
type NativeFormData = {
  append(name: string, part: { uri: string; name: string; type: string }): void;
};

export function startVideoUpload(request: VideoUploadRequest) {
  return xhrUpload(request, (form, part) =>
    // The DOM typing of FormData knows no file parts given by address.
    (form as unknown as NativeFormData).append(part.name, {
      uri: fileUriOf(part.path),
      name: part.fileName,
      type: part.type,
    }),
  );
}
