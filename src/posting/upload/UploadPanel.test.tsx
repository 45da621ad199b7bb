/*
 * Drives the whole send-video screen on a fake clock, with fakes standing in for the compressor,
 * the transfer, the gallery, the camera, file deletion and notices. A case first brings the panel
 * into its compressing phase, then ends the compression by hand and passes the delay that leads to
 * the upload. From there it plays the server through the latest fake transfer and reads the result
 * from the ring's label, the notice log and the deletion calls. The order matters: a transfer
 * exists only after compression has succeeded and the delay has run out.
 */
import { act, screen } from '@testing-library/react-native';

import { pressBackKey } from '@/platform/testing/backKey';
import { fakeDeletion } from '@/platform/testing/fileDeletion';
import { fakeTransfers } from '@/platform/testing/videoUpload';
import { fakePicker } from '@/platform/testing/mediaPicker';
import { noticeLog, noticeTexts } from '@/platform/testing/notices';
import { fakeCompressor } from '@/platform/testing/videoCompressor';
import { fakeCamera } from '@/platform/testing/camera';
import { pass, setUpFakeScreenClock } from '@/core/testing/screenClock';

import {
  openSendVideo,
  openTitleForPickedVideo,
  shown,
  tap,
  type,
} from '../testing/sendVideoHarness';

// Jest lifts this call above the imports, so the panel already sees the fixed prefix and
// authorization when it loads. The rest of the configuration stays real; the exact address and
// header expected further down depend on these two values.
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  websiteUrlPrefix: 'http://site.test/',
  uploadAuthorization: 'Bearer fixed-word',
}));

setUpFakeScreenClock();

const PICKED = 'file:///sdcard/DCIM/holiday.mp4';
/**
 * The panel passes its label as one template string, so `children` is that string, line break
 * included. Split into several children it would be an array, and the comparisons with a text
 * would fail.
 */
const label = () => screen.getByTestId('upload-progress-label').props.children;

/** Picks a video, titles it and presses POST: the panel starts compressing. */
async function startUpload(title = 'Holiday') {
  // The opened screen is handed back for cases that need its stack, such as the one counting pops.
  const opened = await openTitleForPickedVideo(PICKED);
  await type('title-field', title);
  await tap('title-post');
  return opened;
}

/** Compression ends with `source`, and the upload starts 2000 ms later. */
async function compressThenStartUpload(source = 'file:///data/cache/compressed-1.mp4') {
  fakeCompressor.latest.succeed(source);
  // Matches the panel's upload delay. With less time passed, `latest` would not yet be the
  // transfer of this upload.
  await pass(2000);
  return fakeTransfers.latest;
}

describe('compressing', () => {
  it('compresses the picked file at 320 by 240 without sound', async () => {
    await startUpload();
    expect(fakeCompressor.compressions).toHaveLength(1);
    expect(fakeCompressor.latest.path).toBe(PICKED);
    // The numbers are written out instead of taken from the panel's exported constant, so that a
    // change of that constant is noticed here.
    expect(fakeCompressor.latest.settings).toEqual({
      width: 320,
      height: 240,
      bitrateMultiplier: 3,
      minimumBitrate: 300000,
      saveToGallery: true,
      removeAudio: true,
    });
    expect(label()).toBe('compressing\n0%');
  });

  it('moves the ring by one percent every 2000 ms, up to 100, and holds there', async () => {
    await startUpload();
    // One millisecond short of the first step still shows 0; the next millisecond completes it.
    await pass(1999);
    expect(label()).toBe('compressing\n0%');
    await pass(1);
    expect(label()).toBe('compressing\n1%');
    // Nine more steps on top of the first give 10.
    await pass(2000 * 9);
    expect(label()).toBe('compressing\n10%');
    // A hundred further steps from 10 would make 110, but the ring stops adding once it has
    // reached 100.
    await pass(2000 * 100);
    expect(label()).toBe('compressing\n100%');
    await pass(2000 * 5);
    expect(label()).toBe('compressing\n100%');
    // The compressor has not answered yet, and a full ring alone must not start an upload.
    expect(fakeTransfers.uploads).toEqual([]);
  });

  it('shows 100 percent as compressing until the first progress of the upload', async () => {
    await startUpload();
    // Three steps bring the ring to 3; the success that follows makes it jump straight to 100.
    await pass(2000 * 3);
    fakeCompressor.latest.succeed('file:///data/cache/compressed-1.mp4');
    await pass(1999);
    expect(label()).toBe('compressing\n100%');
    expect(fakeTransfers.uploads).toEqual([]);
    await pass(1);
    expect(fakeTransfers.uploads).toHaveLength(1);
    // The transfer is running, yet the label stays: the switch to uploading is a plain field and
    // draws nothing until progress sets the state.
    expect(label()).toBe('compressing\n100%');
    // 512 of 2048 bytes is exactly 25 percent, so the ring falls back from 100 to 25 when the
    // second phase takes it over.
    fakeTransfers.latest.progress(512, 2048);
    await pass(0);
    expect(label()).toBe('Uploading\n25%');
    // 2047 / 2048 is 99.95 percent, rounded down to 99: 100 is shown only when all bytes are sent.
    fakeTransfers.latest.progress(2047, 2048);
    await pass(0);
    expect(label()).toBe('Uploading\n99%');
  });

  it('on failure shows the error as JSON at the centre, resets the screen and uploads nothing', async () => {
    await startUpload();
    // A plain object, not an Error, so it is written to the notice with all its own fields.
    fakeCompressor.latest.fail({ code: 'E_DECODE' });
    await pass(0);
    expect(noticeLog).toEqual([
      expect.objectContaining({ text: '{"code":"E_DECODE"}', position: 'center' }),
    ]);
    expect(shown('title-panel')).toBe(false);
    // Far beyond the 2000 ms delay, to prove that a failed compression never scheduled the upload.
    await pass(10000);
    expect(fakeTransfers.uploads).toEqual([]);
    expect(fakeDeletion.calls).toEqual([]);
  });
});

describe('uploading', () => {
  it('sends the compressed file first, then the device, token, title and tags', async () => {
    // The quotes in the title must arrive unescaped in the `desc` part.
    await startUpload('Sunday "market"');
    const transfer = await compressThenStartUpload();
    // Arrays are matched by length and position, so this also pins the order of the parts and that
    // there are no others. Empty tags are still sent as a field.
    expect(transfer.request).toMatchObject({
      url: 'http://site.test/Programs/api/local_upload_video.php?u=device-test-1&t=tok-7',
      headers: { Authorization: 'Bearer fixed-word' },
      parts: [
        {
          kind: 'file',
          name: 'upl',
          path: '/data/cache/compressed-1.mp4',
          fileName: 'one.mp4',
          type: 'video/mp4',
        },
        { kind: 'field', name: 'u', value: 'device-test-1' },
        { kind: 'field', name: 't', value: 'tok-7' },
        { kind: 'field', name: 'desc', value: 'Sunday "market"' },
        { kind: 'field', name: 'taggers', value: '' },
      ],
    });
  });

  it.each([
    ['file:///data/cache/c.mp4', '/data/cache/c.mp4'],
    ['/data/cache/c.mp4', '/data/cache/c.mp4'],
    ['blob:http://site.test/5d1c', 'blob:http://site.test/5d1c'],
  ])('uploads the compressed %s from %s', async (source, path) => {
    await startUpload();
    const transfer = await compressThenStartUpload(source);
    expect(transfer.request.parts[0]).toMatchObject({ kind: 'file', path });
  });

  it('keeps the title as it was when POST was pressed', async () => {
    await startUpload('First');
    // The new text reaches the screen while the panel is already there; the panel must go on with
    // the title it copied when it was created.
    await type('title-field', 'Changed later');
    const transfer = await compressThenStartUpload();
    expect(transfer.request.parts).toContainEqual({ kind: 'field', name: 'desc', value: 'First' });
  });

  // Columns are the case, the response body, the expected notice and its position. The number 1 is
  // not accepted in place of the text "1".
  it.each([
    ['received', '{"s":"1"}', 'your video has been uploaded, it will be published soon', 'bottom'],
    ['refused as a repeat', '{"s":"0","r":"4"}', 'Video duplicated', 'center'],
    ['answered in plain text', 'Service Unavailable', 'Response format error !', 'center'],
    ['answered with s as the number 1', '{"s":1}', 'Response format error !', 'center'],
  ])(
    'when %s, resets the screen and tells it, leaving the picked file alone',
    async (_case, text, notice, position) => {
      await startUpload();
      const transfer = await compressThenStartUpload();
      transfer.answer(text);
      await pass(0);
      expect(noticeLog).toEqual([expect.objectContaining({ text: notice, position })]);
      expect(shown('title-panel')).toBe(false);
      expect(shown('send-video-album')).toBe(true);
      // Even a received upload deletes nothing here, because the video came from the gallery and
      // not from the camera.
      expect(fakeDeletion.calls).toEqual([]);
    },
  );

  it('resets the screen without a notice for a refusal it has no text for', async () => {
    await startUpload();
    // Reason "3" yields no notice, but the panel must still report its end, or the screen would
    // stay blocked.
    (await compressThenStartUpload()).answer('{"s":"0","r":"3"}');
    await pass(0);
    expect(noticeLog).toEqual([]);
    expect(shown('title-panel')).toBe(false);
  });

  // The second column is what the fake's `cancel` returns. A falsy result adds the second notice;
  // `true` leaves only the first.
  it.each([
    [
      'cannot be cancelled',
      undefined,
      ['Error while connecting with the server', 'Upload failed !'],
    ],
    ['is cancelled', true, ['Error while connecting with the server']],
  ])(
    'after a transport failure resets the screen and, when the transfer %s, tells so',
    async (_case, cancelAnswer, notices) => {
      await startUpload();
      const transfer = await compressThenStartUpload();
      // Set before the failure, because the panel calls `cancel` as soon as it learns of it.
      transfer.cancelAnswer = cancelAnswer;
      transfer.fail();
      await pass(0);
      expect(noticeTexts()).toEqual(notices);
      // The first notice is shown without a position and lands at the bottom; the second asks for
      // the top.
      expect(noticeLog.map((notice) => notice.position)).toEqual(
        notices.length === 2 ? ['bottom', 'top'] : ['bottom'],
      );
      expect(transfer.cancelCalls).toBe(1);
      expect(shown('title-panel')).toBe(false);
      expect(fakeDeletion.calls).toEqual([]);
    },
  );

  it('in mode "gallery" opens the gallery again once the upload has ended', async () => {
    fakePicker.nextOutcome = {
      kind: 'picked',
      file: { uri: PICKED, path: PICKED, type: 'video/mp4' },
    };
    await openSendVideo({ what: 'gallery' });
    await tap('title-post');
    (await compressThenStartUpload()).answer('{"s":"1"}');
    await pass(0);
    // One request when the screen opened and one after the upload ended.
    expect(fakePicker.requests).toHaveLength(2);
    expect(shown('title-panel')).toBe(true);
  });
});

describe('while it runs', () => {
  // The second value brings the panel into the phase under test: `startUpload` already leaves it
  // compressing, so the first has nothing to do.
  it.each([
    ['compressing', async () => {}],
    ['uploading', async () => void (await compressThenStartUpload())],
  ])('refuses back, the back key, CANCEL and a second POST while %s', async (_case, reach) => {
    const { stack } = await startUpload();
    await reach();
    await tap('send-video-back');
    act(() => void pressBackKey());
    await tap('title-cancel');
    await tap('title-post');
    // One notice for each of the four attempts, in the order they were made.
    expect(noticeTexts()).toEqual([
      'Please wait until upload is completed',
      'Please wait until upload is completed',
      'You cannot cancel operation while compressing or uploading video !',
      'Wait until upload is complete',
    ]);
    expect(stack.pops).toBe(0);
    expect(shown('upload-progress')).toBe(true);
    // The second POST must not start another compression beside the running one.
    expect(fakeCompressor.compressions).toHaveLength(1);
  });
});

describe('a recording', () => {
  async function uploadRecording() {
    await openSendVideo({ what: 'record' });
    await tap('recorder-record');
    // The same button ends the recording that the first tap started.
    await tap('recorder-record');
    await tap('title-post');
    expect(fakeCompressor.latest.path).toBe(fakeCamera.latest.path);
    return compressThenStartUpload('file:///data/cache/compressed-rec.mp4');
  }

  it('is deleted after its upload, its compressed copy first', async () => {
    (await uploadRecording()).answer('{"s":"1"}');
    await pass(0);
    // The compressed path has lost its scheme, since it was stripped for the upload, while the
    // recording is deleted under the path the camera gave.
    expect(fakeDeletion.calls).toEqual([
      '/data/cache/compressed-rec.mp4',
      'file:///data/cache/Camera/recording-1.mp4',
    ]);
  });

  it('is kept when its compressed copy could not be deleted', async () => {
    // Marked before the answer arrives, as the deletion follows directly from it. The failed first
    // step must keep the second from being tried.
    fakeDeletion.failing.add('/data/cache/compressed-rec.mp4');
    (await uploadRecording()).answer('{"s":"1"}');
    await pass(0);
    expect(fakeDeletion.calls).toEqual(['/data/cache/compressed-rec.mp4']);
  });

  // A refusal, a number in place of the text "1" and a body that is not JSON: none counts as
  // uploaded, so the recording may be the member's only copy and stays.
  it.each(['{"s":"0","r":"1"}', '{"s":1}', 'plain text'])(
    'is kept after the answer %s',
    async (answer) => {
      (await uploadRecording()).answer(answer);
      await pass(0);
      expect(fakeDeletion.calls).toEqual([]);
    },
  );
});
