import type { CompressionOutcome, VideoCompressionSettings } from './index';

/**
 * The bit rate both compressors aim at: the frame's pixels times the multiplier, at least the
 * minimum, plus a sixth, since encoders land within about a tenth of their target either way and
 * the result must not fall below the minimum.
 */
export function targetBitrate(settings: VideoCompressionSettings): number {
  const bitrate = Math.max(
    settings.width * settings.height * settings.bitrateMultiplier,
    settings.minimumBitrate,
  );
  return Math.round((bitrate * 7) / 6);
}

/** A failure whose JSON text says what went wrong (an Error's own JSON text is "{}"). */
export function compressionFailed(error: unknown): CompressionOutcome {
  const message = error instanceof Error ? error.message : String(error);
  return { kind: 'failed', error: { message } };
}
