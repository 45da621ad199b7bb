/*
 * Runs the phone upload against a fake XMLHttpRequest and inspects the form it would send. React
 * Native's FormData replaces the global one, so the file part can be read back with its address,
 * name and type. Each case starts a transfer, waits for the send, then plays progress and an
 * answer by hand.
 */
import { FakeXhr } from '@/platform/testing/xmlHttpRequest';

import type { startVideoUpload as StartVideoUpload } from './index';

const { startVideoUpload } = jest.requireActual<{ startVideoUpload: typeof StartVideoUpload }>(
  './index.native',
);

/** React Native's own FormData, which the phone uses; node's would flatten a file part. */
const NativeFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

/** React Native's FormData lists its parts with their headers and, for files, their address. */
type NativeForm = { getParts(): Record<string, unknown>[] };

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('phone file transfer', () => {
  let restore: () => void;
  // xhrUpload looks FormData up when it builds a form, so setting the global before the first
  // transfer is enough.
  beforeAll(() => {
    global.FormData = NativeFormData;
  });
  beforeEach(() => {
    restore = FakeXhr.install();
  });
  afterEach(() => restore());

  // Only the bare path gains the file scheme; addresses that already have a scheme pass unchanged.
  it.each([
    ['a bare path', '/data/user/0/app/cache/small.mp4', 'file:///data/user/0/app/cache/small.mp4'],
    ['a file address', 'file:///sdcard/v.mp4', 'file:///sdcard/v.mp4'],
    ['a content address', 'content://media/external/video/9', 'content://media/external/video/9'],
  ])('streams the file of %s from disk, before the fields', async (_case, path, uri) => {
    const onProgress = jest.fn();
    const transfer = startVideoUpload({
      url: 'https://site.test/up',
      headers: { Authorization: 'Bearer word' },
      parts: [
        { kind: 'file', name: 'upl', path, fileName: 'one.mp4', type: 'video/mp4' },
        { kind: 'field', name: 'u', value: 'd1' },
      ],
      onProgress,
    });
    // Appending the file part is awaited even when it is synchronous, so the request gets its body
    // only after this turn.
    await flush();
    const xhr = FakeXhr.latest;
    expect((xhr.body as NativeForm).getParts()).toEqual([
      expect.objectContaining({ fieldName: 'upl', uri, name: 'one.mp4', type: 'video/mp4' }),
      expect.objectContaining({ fieldName: 'u', string: 'd1' }),
    ]);
    xhr.progress(5, 10);
    xhr.answer(200, '{"s":"1"}');
    expect(onProgress).toHaveBeenCalledWith(5, 10);
    expect(await transfer.done).toEqual({ kind: 'answered', status: 200, text: '{"s":"1"}' });
  });
});
