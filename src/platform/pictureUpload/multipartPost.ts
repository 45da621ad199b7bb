import type { PictureUploadForm, PictureUploadOutcome } from '.';

/**
 * Posts the form's text fields, then the file part that `appendFile` adds, and reads the reply
 * as text. Any failure on the way, reading the file included, is a failed upload.
 */
export async function postMultipart(
  form: PictureUploadForm,
  appendFile: (body: FormData) => void | Promise<void>,
): Promise<PictureUploadOutcome> {
  try {
    const body = new FormData();
    for (const [name, value] of Object.entries(form.fields)) body.append(name, value);
    await appendFile(body);
    // No Content-Type here: fetch writes it with the multipart boundary.
    const response = await fetch(form.url, { method: 'POST', headers: form.headers, body });
    return { kind: 'response', body: await response.text() };
  } catch {
    return { kind: 'failed' };
  }
}
