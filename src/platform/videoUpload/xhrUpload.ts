import type {
  VideoTransfer,
  VideoUploadOutcome,
  VideoUploadPart,
  VideoUploadRequest,
} from './index';

type FilePart = Extract<VideoUploadPart, { kind: 'file' }>;

/** Adds a file part to the form without reading the file into memory. */
export type FileAppender = (form: FormData, part: FilePart) => void | Promise<void>;

/**
 * Posts the parts as a multipart form through XMLHttpRequest, which streams file parts and reports
 * upload progress on the phone and in the browser alike. The request writes Content-Type itself,
 * with the form's boundary: a value given in the headers would lack it and is left out.
 */
export function xhrUpload(request: VideoUploadRequest, appendFile: FileAppender): VideoTransfer {
  const xhr = new XMLHttpRequest();
  let ended = false;
  let finish!: (outcome: VideoUploadOutcome) => void;
  const done = new Promise<VideoUploadOutcome>((resolve) => {
    finish = (outcome) => {
      if (ended) return;
      ended = true;
      resolve(outcome);
    };
  });

  async function send() {
    const form = new FormData();
    for (const part of request.parts) {
      if (part.kind === 'field') form.append(part.name, part.value);
      else await appendFile(form, part);
    }
    if (ended) return;
    xhr.open('POST', request.url);
    for (const [name, value] of Object.entries(request.headers)) {
      if (name.toLowerCase() !== 'content-type') xhr.setRequestHeader(name, value);
    }
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable) request.onProgress(event.loaded, event.total);
    };
    xhr.onload = () => finish({ kind: 'answered', status: xhr.status, text: xhr.responseText });
    xhr.onerror = xhr.ontimeout = xhr.onabort = () => finish({ kind: 'failed' });
    xhr.send(form);
  }

  send().catch(() => finish({ kind: 'failed' }));
  return {
    done,
    cancel() {
      if (ended) return false;
      finish({ kind: 'failed' });
      xhr.abort();
      return true;
    },
  };
}
