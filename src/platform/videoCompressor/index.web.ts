import { blobAt, objectUrlOf } from '../browser/objectUrls';
import type { CompressionOutcome, VideoCompressionSettings } from './index';
import { compressionFailed, targetBitrate } from './outcome';
import { requireWebCodecs } from './webCodecs';

/** The result is a new object URL; the input's data is left as it was. */
export async function compressVideo(
  path: string,
  settings: VideoCompressionSettings,
): Promise<CompressionOutcome> {
  try {
    requireWebCodecs();
    const file = await blobAt(path);
    // The decoder, encoder and muxer load only when a video is posted.
    const { compressInBrowser } = await import('./browserCompression');
    const compressed = await compressInBrowser(file, {
      box: { width: settings.width, height: settings.height },
      bitrate: targetBitrate(settings),
    });
    return { kind: 'compressed', source: objectUrlOf(compressed) };
  } catch (error) {
    return compressionFailed(error);
  }
}
