/*
 * Checks the browser upload from the form it builds to its outcomes, with a fake XMLHttpRequest
 * and blobs registered through objectUrlOf. The helper started begins a transfer and waits until
 * the request is sent; tests then drive the fake through progress, an answer, a failure or a
 * cancel as they need. The last two tests start the transfer themselves, since there nothing may
 * be sent.
 */
import { objectUrlOf } from '@/platform/browser/objectUrls';
import { FakeXhr } from '@/platform/testing/xmlHttpRequest';

import type { startVideoUpload as StartVideoUpload, VideoUploadPart } from './index';

const { startVideoUpload } = jest.requireActual<{ startVideoUpload: typeof StartVideoUpload }>(
  './index.web',
);

let urls = 0;
// The counter gives each blob its own address, ending in 1, then 2, so no two share one.
URL.createObjectURL = () => `blob:http://app.test/${(urls += 1)}`;
URL.revokeObjectURL = () => undefined;

/** Form entries with files spelled out, in order; the project's FormData typing is React Native's. */
const entriesOf = (body: unknown) =>
  Array.from(body as Iterable<[string, FormDataEntryValue]>).map(([name, value]) =>
    typeof value === 'string' ? [name, value] : [name, value.name, value.type, value.size],
  );

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function videoParts(path: string): VideoUploadPart[] {
  return [
    { kind: 'file', name: 'upl', path, fileName: 'one.mp4', type: 'video/mp4' },
    { kind: 'field', name: 'u', value: 'device-1' },
    { kind: 'field', name: 't', value: 'token-1' },
    { kind: 'field', name: 'desc', value: 'My clip' },
    { kind: 'field', name: 'taggers', value: '4,7' },
  ];
}

describe('browser file transfer', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = FakeXhr.install();
  });
  afterEach(() => restore());

  // The blob is video/webm while its part says video/mp4, so the form shows which of the two
  // arrives. The Content-Type header is there to be dropped.
  async function started(onProgress = jest.fn()) {
    const path = objectUrlOf(new Blob(['12345678'], { type: 'video/webm' }));
    const transfer = startVideoUpload({
      url: '/upload?u=device-1',
      headers: { Authorization: 'Bearer word', 'Content-Type': 'multipart/form-data' },
      parts: videoParts(path),
      onProgress,
    });
    await flush();
    return { transfer, xhr: FakeXhr.latest, onProgress };
  }

  it('posts the parts in order, the file under its given name and type', async () => {
    const { xhr } = await started();
    expect([xhr.method, xhr.url]).toEqual(['POST', '/upload?u=device-1']);
    // The type is the blob's own, because append takes a file name but no type; 8 is the blob's
    // length in bytes.
    expect(entriesOf(xhr.body)).toEqual([
      ['upl', 'one.mp4', 'video/webm', 8],
      ['u', 'device-1'],
      ['t', 'token-1'],
      ['desc', 'My clip'],
      ['taggers', '4,7'],
    ]);
  });

  it('sends the headers but leaves Content-Type to the request, which adds the boundary', async () => {
    const { xhr } = await started();
    expect(xhr.headers).toEqual({ Authorization: 'Bearer word' });
  });

  it('reports the bytes sent, then answers the status and text', async () => {
    const { transfer, xhr, onProgress } = await started();
    xhr.progress(100, 400);
    // Its length is not computable, so xhrUpload passes nothing on: three events give two reports.
    xhr.progress(0, 0, false);
    xhr.progress(400, 400);
    // A 500 still counts as answered; the outcome carries status and body, and judging them is
    // left to the caller.
    xhr.answer(500, '{"s":"0","r":"1"}');
    expect(onProgress.mock.calls).toEqual([
      [100, 400],
      [400, 400],
    ]);
    expect(await transfer.done).toEqual({
      kind: 'answered',
      status: 500,
      text: '{"s":"0","r":"1"}',
    });
    expect(transfer.cancel()).toBe(false);
  });

  // Both endings run the same handler, which settles the transfer as failed. A later cancel finds
  // it ended and returns before it reaches abort, so aborted stays false.
  it.each([
    ['the connection fails', (xhr: FakeXhr) => xhr.fail()],
    ['the request times out', (xhr: FakeXhr) => xhr.ontimeout?.()],
  ])('answers failed when %s, and cannot be cancelled after', async (_case, end) => {
    const { transfer, xhr } = await started();
    end(xhr);
    expect(await transfer.done).toEqual({ kind: 'failed' });
    expect(transfer.cancel()).toBe(false);
    expect(xhr.aborted).toBe(false);
  });

  it('aborts a running transfer that is cancelled', async () => {
    const { transfer, xhr } = await started();
    xhr.progress(10, 400);
    // cancel settles the outcome before it aborts, so an abort event that follows finds the
    // transfer ended and changes nothing.
    expect(transfer.cancel()).toBe(true);
    expect(xhr.aborted).toBe(true);
    expect(await transfer.done).toEqual({ kind: 'failed' });
    expect(transfer.cancel()).toBe(false);
  });

  it('sends nothing when cancelled before the file was read', async () => {
    const transfer = startVideoUpload({
      url: '/upload',
      headers: {},
      parts: videoParts(objectUrlOf(new Blob(['1']))),
      onProgress: jest.fn(),
    });
    // The file part is still being awaited here. Once it is appended, send sees that the transfer
    // has ended and returns before open, so the url stays unset.
    expect(transfer.cancel()).toBe(true);
    await flush();
    expect(FakeXhr.latest.url).toBeUndefined();
    expect(await transfer.done).toEqual({ kind: 'failed' });
  });

  it('answers failed when the file behind the address is gone', async () => {
    // The file cannot be read, so appending it rejects, send rejects with it, and its catch
    // settles the transfer as failed.
    globalThis.fetch = jest.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    const transfer = startVideoUpload({
      url: '/upload',
      headers: {},
      parts: videoParts('blob:http://app.test/released'),
      onProgress: jest.fn(),
    });
    expect(await transfer.done).toEqual({ kind: 'failed' });
    // The request object is created as soon as the transfer starts, so latest is this transfer's
    // own; only open would have given it a url.
    expect(FakeXhr.latest.url).toBeUndefined();
  });
});
