import type { VideoSample } from 'mediabunny';

export type EncodedFrameSink = (
  chunk: EncodedVideoChunk,
  meta: EncodedVideoChunkMetadata | undefined,
) => Promise<void>;

export type EncodingTarget = {
  readonly width: number;
  readonly height: number;
  /** Bits per second. */
  readonly bitrate: number;
  /** The input's frame rate: without it the encoder assumes one and misjudges the bit rate. */
  readonly framerate: number;
};

/** Baseline, main and high profile at levels that hold 320×240 and far more. */
const H264_CODECS = ['avc1.42001f', 'avc1.4d001f', 'avc1.640028'];

/** Frames waiting in the encoder before the decoder is held back. */
const MAX_QUEUED_FRAMES = 8;

/** The first H.264 configuration the browser can encode, or a clear refusal. */
export async function h264Config(target: EncodingTarget): Promise<VideoEncoderConfig> {
  for (const codec of H264_CODECS) {
    const config: VideoEncoderConfig = {
      codec,
      width: target.width,
      height: target.height,
      bitrate: target.bitrate,
      framerate: target.framerate,
      bitrateMode: 'constant',
      latencyMode: 'quality',
      avc: { format: 'avc' },
    };
    const support = await VideoEncoder.isConfigSupported(config).catch(() => undefined);
    if (support?.supported) return config;
  }
  throw new Error('This browser cannot compress videos: it has no H.264 encoder');
}

/** One VideoEncoder whose packets go to `sink` in order, with back-pressure and its failure kept. */
class Encoding {
  private readonly encoder: VideoEncoder;
  private failure: unknown;
  private written: Promise<void> = Promise.resolve();
  private wake: (() => void) | undefined;

  constructor(config: VideoEncoderConfig, sink: EncodedFrameSink) {
    this.encoder = new VideoEncoder({
      output: (chunk, meta) => {
        this.written = this.written.then(() => sink(chunk, meta));
      },
      error: (error) => {
        this.failure = error;
        this.wake?.();
      },
    });
    this.encoder.addEventListener('dequeue', () => this.wake?.());
    this.encoder.configure(config);
  }

  get failed(): boolean {
    return this.failure !== undefined || this.encoder.state === 'closed';
  }

  async encode(frame: VideoFrame, keyFrame: boolean): Promise<void> {
    while (this.encoder.encodeQueueSize >= MAX_QUEUED_FRAMES && !this.failed) {
      await new Promise<void>((resolve) => {
        this.wake = resolve;
      });
      this.wake = undefined;
    }
    this.throwIfFailed();
    this.encoder.encode(frame, { keyFrame });
  }

  /** Waits for every frame given so far; false when the encoder failed on the way. */
  async settle(): Promise<boolean> {
    await this.encoder.flush().catch(() => undefined);
    return !this.failed;
  }

  async finish(): Promise<void> {
    if (!this.failed) await this.encoder.flush();
    this.throwIfFailed();
    await this.written;
    this.encoder.close();
  }

  close() {
    if (this.encoder.state !== 'closed') this.encoder.close();
  }

  private throwIfFailed() {
    if (this.failure !== undefined) throw this.failure;
    if (this.encoder.state === 'closed') throw new Error('The video encoder stopped');
  }
}

type FrameMaker = (sample: VideoSample) => VideoFrame;

/** The decoded frame as it is: the encoder scales it to its configured size itself. */
const fullSize: FrameMaker = (sample) => sample.toVideoFrame();

/** For encoders that refuse frames of another size: one draw onto a canvas of the target size. */
function resizedOnCanvas(width: number, height: number): FrameMaker {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot compress videos: it has no canvas');
  return (sample) => {
    // The frame as stored: the output carries the rotation in its metadata, as the input did.
    sample.drawWithFit(context, { fit: 'fill', rotation: 0, flip: false });
    return new VideoFrame(canvas, {
      timestamp: sample.microsecondTimestamp,
      duration: sample.microsecondDuration,
    });
  };
}

/**
 * Encodes every decoded sample with `config`, closing each; the first is a key frame, and so is
 * each whose index `isKeyFrame` names. The first frame goes in at full size; when the encoder
 * refuses it, every frame is resized on a canvas first.
 */
export async function encodeSamples(
  samples: AsyncIterable<VideoSample>,
  config: VideoEncoderConfig,
  isKeyFrame: (index: number) => boolean,
  sink: EncodedFrameSink,
): Promise<void> {
  let encoding = new Encoding(config, sink);
  let makeFrame = fullSize;
  let count = 0;
  try {
    for await (const sample of samples) {
      try {
        if (count === 0) {
          ({ encoding, makeFrame } = await encodeFirst(sample, encoding, config, sink));
        } else {
          const frame = makeFrame(sample);
          try {
            await encoding.encode(frame, isKeyFrame(count));
          } finally {
            frame.close();
          }
        }
        count += 1;
      } finally {
        sample.close();
      }
    }
    await encoding.finish();
  } finally {
    encoding.close();
  }
}

async function encodeFirst(
  sample: VideoSample,
  encoding: Encoding,
  config: VideoEncoderConfig,
  sink: EncodedFrameSink,
): Promise<{ encoding: Encoding; makeFrame: FrameMaker }> {
  const frame = fullSize(sample);
  let accepted = true;
  try {
    await encoding.encode(frame, true);
  } catch {
    accepted = false;
  } finally {
    frame.close();
  }
  // An encoder refuses either at once or through its error callback, which settle() waits for.
  if ((await encoding.settle()) && accepted) return { encoding, makeFrame: fullSize };
  encoding.close();
  const resized = new Encoding(config, sink);
  const makeFrame = resizedOnCanvas(config.width, config.height);
  const small = makeFrame(sample);
  try {
    await resized.encode(small, true);
  } finally {
    small.close();
  }
  return { encoding: resized, makeFrame };
}
