import { blobAt } from '../browser/objectUrls';
import type { VideoUploadRequest } from './index';
import { xhrUpload } from './xhrUpload';

/** The browser sends the File or Blob behind the object URL straight from where it lies. */
export function startVideoUpload(request: VideoUploadRequest) {
  return xhrUpload(request, async (form, part) => {
    form.append(part.name, await blobAt(part.path), part.fileName);
  });
}
