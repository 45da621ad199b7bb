export type VideoCompressionSettings = {
  /** The box the picture is fitted into, turned to the picture's orientation. */
  readonly width: number;
  readonly height: number;
  /** The bit rate is the frame's pixels times this, but never below `minimumBitrate`. */
  readonly bitrateMultiplier: number;
  /** Bits per second. */
  readonly minimumBitrate: number;
  /** Phone only: the result is also saved to the gallery under the current date. */
  readonly saveToGallery: boolean;
  /** Every upload is compressed without sound. */
  readonly removeAudio: true;
};

export type CompressionOutcome =
  /** `source` is the new file's path; on the phone it may start with "file://". */
  | { readonly kind: 'compressed'; readonly source: string }
  | { readonly kind: 'failed'; readonly error: unknown };

/** Makes a compressed copy of the video at `path` (the input stays); never rejects. */
export declare function compressVideo(
  path: string,
  settings: VideoCompressionSettings,
): Promise<CompressionOutcome>;
