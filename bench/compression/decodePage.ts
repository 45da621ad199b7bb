// Runs in the browser beside the media probe: the compressor's decoding alone, for the benchmark.
import { blobAt } from '@/platform/browser/objectUrls';
import { inLanes, laneCount } from '@/platform/videoCompressor/segmentLanes';
import { withVideoInput } from '@/platform/videoCompressor/videoInput';

/**
 * Decodes the video at `path` as the compressor does, in `lanes` segments at a time, closing each
 * frame as it comes: the time compressing it cannot go below. Answers milliseconds and frames.
 */
async function decodeOnly(path: string, lanes: number) {
  const started = performance.now();
  const counts = await withVideoInput(await blobAt(path), (video) =>
    inLanes(video.segments(lanes), lanes, async (segment) => {
      let frames = 0;
      for await (const sample of video.samples(segment)) {
        sample.close();
        frames += 1;
      }
      return frames;
    }),
  );
  return { ms: performance.now() - started, frames: counts.reduce((sum, n) => sum + n, 0) };
}

const decoding = {
  decodeOnly,
  /** The lanes the compressor uses in this browser. */
  compressorLanes: () => laneCount(navigator.hardwareConcurrency || 1),
};

export type DecodeProbe = typeof decoding;

declare global {
  interface Window {
    orlavoDecode: DecodeProbe;
  }
}

window.orlavoDecode = decoding;
