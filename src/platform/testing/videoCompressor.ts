import type { CompressionOutcome, VideoCompressionSettings } from '../videoCompressor';

/** One compression the fake was asked for; it runs until the test ends it. */
export class FakeCompression {
  private finish!: (outcome: CompressionOutcome) => void;
  readonly outcome = new Promise<CompressionOutcome>((resolve) => {
    this.finish = resolve;
  });
  ended = false;

  constructor(
    readonly path: string,
    readonly settings: VideoCompressionSettings,
  ) {}

  /** The compressor reports its new file. */
  succeed(source: string) {
    this.end({ kind: 'compressed', source });
  }

  fail(error: unknown) {
    this.end({ kind: 'failed', error });
  }

  private end(outcome: CompressionOutcome) {
    if (this.ended) throw new Error(`The compression of ${this.path} has already ended`);
    this.ended = true;
    this.finish(outcome);
  }
}

/** A compressor that records every request and answers when the test says so. */
class FakeCompressor {
  readonly compressions: FakeCompression[] = [];

  /** The latest request; throws when there is none, so a test cannot end nothing. */
  get latest(): FakeCompression {
    const latest = this.compressions.at(-1);
    if (!latest) throw new Error('Nothing was given to the compressor');
    return latest;
  }

  compressVideo = (path: string, settings: VideoCompressionSettings) => {
    const compression = new FakeCompression(path, settings);
    this.compressions.push(compression);
    return compression.outcome;
  };

  reset() {
    this.compressions.length = 0;
  }
}

export const fakeCompressor = new FakeCompressor();
export const compressVideo = fakeCompressor.compressVideo;
