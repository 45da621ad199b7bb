// Runs in the browser beside the media probe: the compressor's decoding alone, for the benchmark.
import { blobAt } from '@/platform/browser/objectUrls';
import { inLanes } from '@/platform/videoCompressor/segmentLanes';
import { withVideoInput } from '@/platform/videoCompressor/videoInput';

/**
 * Decodes the video at `path` as the compressor does, in its lanes (or with one decoder), closing
 * each frame as it comes: the time compressing it cannot go below. Answers milliseconds, frames
 * and lanes.
 */
async function decodeOnly(path: string, oneDecoder: boolean) {
  const started = performance.now();
  let lanes = 1;
  const counts = await withVideoInput(await blobAt(path), (video) => {
    lanes = oneDecoder ? 1 : video.lanes;
    return inLanes(video.segments(lanes), lanes, async (segment) => {
      let frames = 0;
      for await (const sample of video.samples(segment)) {
        sample.close();
        frames += 1;
      }
      return frames;
    });
  });
  const frames = counts.reduce((sum, n) => sum + n, 0);
  return { ms: performance.now() - started, frames, lanes };
}

const decoding = { decodeOnly };

export type DecodeProbe = typeof decoding;

declare global {
  interface Window {
    orlavoDecode: DecodeProbe;
  }
}

window.orlavoDecode = decoding;
