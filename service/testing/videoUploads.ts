import { request, type ClientRequest } from 'node:http';

import { videoUpload } from '@/core/wire';

import { DEFAULT_UPLOAD_WORD } from '../api/posting/uploadAuthorization';

export const VIDEO_UPLOAD_ADDRESS = videoUpload.path;

/** The header the app sends with every video upload by default. */
export const APP_AUTHORIZATION = { Authorization: `Bearer ${DEFAULT_UPLOAD_WORD}` };

/** The first bytes of an MP4 (an `ftyp` box) and nothing a decoder could use. */
export const mp4Head = (filler: string) =>
  Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from(`ftypisom${filler}`)]);

/** Uploads a video as the app does and answers the parsed JSON. */
export async function uploadVideo(
  baseUrl: string,
  { token, device, file, title }: { token: string; device: string; file: Buffer; title: string },
): Promise<Record<string, unknown>> {
  const body = new FormData();
  body.append('upl', new Blob([new Uint8Array(file)], { type: 'video/mp4' }), 'one.mp4');
  for (const [name, value] of Object.entries({ u: device, t: token, desc: title, taggers: '' }))
    body.append(name, value);
  const query = new URLSearchParams({ u: device, t: token }).toString();
  const response = await fetch(`${baseUrl}${VIDEO_UPLOAD_ADDRESS}?${query}`, {
    method: 'POST',
    headers: APP_AUTHORIZATION,
    body,
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Opens a video upload and writes the start of its file part; the caller writes on, ends or
 * destroys it.
 */
export function openVideoUpload(baseUrl: string, token: string, device: string): ClientRequest {
  const { hostname, port } = new URL(baseUrl);
  const outgoing = request({
    hostname,
    port,
    method: 'POST',
    path: `/${VIDEO_UPLOAD_ADDRESS}?u=${device}&t=${token}`,
    headers: { ...APP_AUTHORIZATION, 'Content-Type': 'multipart/form-data; boundary=XyZ' },
  });
  outgoing.on('error', () => undefined);
  outgoing.write('--XyZ\r\nContent-Disposition: form-data; name="upl"; filename="one.mp4"\r\n\r\n');
  return outgoing;
}
