/*
 * Checks that the browser `compressVideo` answers a failed outcome, rather than rejecting, when
 * WebCodecs is absent.
 */
import { objectUrlOf } from '@/platform/browser/objectUrls';

import type { compressVideo as CompressVideo } from './index';

const { compressVideo } = jest.requireActual<{ compressVideo: typeof CompressVideo }>(
  './index.web',
);

// A fixed address is enough: `requireWebCodecs` throws before `compressVideo` looks up the blob.
URL.createObjectURL = () => 'blob:http://app.test/1';

describe('browser video compressor', () => {
  it('answers a clear failure at once in a browser without WebCodecs', async () => {
    // Guards the premise: with a `VideoEncoder` present, the test could fail for another reason.
    expect('VideoEncoder' in globalThis).toBe(false);
    const outcome = await compressVideo(objectUrlOf(new Blob(['not read'])), {
      width: 320,
      height: 240,
      bitrateMultiplier: 3,
      minimumBitrate: 300000,
      saveToGallery: true,
      removeAudio: true,
    });
    expect(outcome.kind === 'failed' && JSON.stringify(outcome.error)).toBe(
      '{"message":"This browser cannot compress videos: it has no WebCodecs"}',
    );
  });
});
