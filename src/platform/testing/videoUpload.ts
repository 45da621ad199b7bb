import type { VideoTransfer, VideoUploadOutcome, VideoUploadRequest } from '../videoUpload';

/** One upload the fake was asked for; the test reports its progress and ends it. */
export class FakeTransfer implements VideoTransfer {
  private finish!: (outcome: VideoUploadOutcome) => void;
  readonly done = new Promise<VideoUploadOutcome>((resolve) => {
    this.finish = resolve;
  });
  ended = false;
  /** How often `cancel` was called, and whether a call stopped a running transfer. */
  cancelCalls = 0;
  cancelled = false;
  /** What `cancel` answers; by default true while running and false once ended, as the real ones. */
  cancelAnswer: boolean | undefined;

  constructor(readonly request: VideoUploadRequest) {}

  /** The bytes of the request body, reported as the real clients do. */
  progress(sent: number, total: number) {
    if (this.ended) throw new Error('The transfer has already ended');
    this.request.onProgress(sent, total);
  }

  answer(text: string, status = 200) {
    this.end({ kind: 'answered', status, text });
  }

  /** The connection fails. */
  fail() {
    this.end({ kind: 'failed' });
  }

  cancel = () => {
    this.cancelCalls += 1;
    const answer = this.cancelAnswer ?? !this.ended;
    if (!this.ended && answer) {
      this.cancelled = true;
      this.end({ kind: 'failed' });
    }
    return answer;
  };

  private end(outcome: VideoUploadOutcome) {
    if (this.ended) throw new Error('The transfer has already ended');
    this.ended = true;
    this.finish(outcome);
  }
}

/** A file-transfer client that records every upload and leaves it running for the test. */
class FakeTransfers {
  readonly uploads: FakeTransfer[] = [];

  /** The latest upload; throws when there is none. */
  get latest(): FakeTransfer {
    const latest = this.uploads.at(-1);
    if (!latest) throw new Error('Nothing was uploaded');
    return latest;
  }

  startVideoUpload = (request: VideoUploadRequest): VideoTransfer => {
    const transfer = new FakeTransfer(request);
    this.uploads.push(transfer);
    return transfer;
  };

  reset() {
    this.uploads.length = 0;
  }
}

export const fakeTransfers = new FakeTransfers();
export const startVideoUpload = fakeTransfers.startVideoUpload;
