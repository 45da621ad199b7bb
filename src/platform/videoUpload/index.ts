export type VideoUploadPart =
  | {
      readonly kind: 'file';
      readonly name: string;
      /** A local file path (phone) or an object URL (browser); streamed, never read whole. */
      readonly path: string;
      readonly fileName: string;
      readonly type: string;
    }
  | { readonly kind: 'field'; readonly name: string; readonly value: string };

export type VideoUploadOutcome =
  /** The service answered; `text` is its body whatever the status. */
  | { readonly kind: 'answered'; readonly status: number; readonly text: string }
  /** No answer: the connection failed or the transfer was cancelled. */
  | { readonly kind: 'failed' };

export type VideoTransfer = {
  /** Never rejects. */
  readonly done: Promise<VideoUploadOutcome>;
  /** Stops the transfer; false when it could not be cancelled (it had already ended). */
  cancel(): boolean;
};

export type VideoUploadRequest = {
  readonly url: string;
  /** Never Content-Type: the client writes it with its multipart boundary. */
  readonly headers: Readonly<Record<string, string>>;
  /** Sent in this order. */
  readonly parts: readonly VideoUploadPart[];
  /** Bytes of the request body sent so far and in total. */
  onProgress(sent: number, total: number): void;
};

/** Posts a multipart form whose file parts stream from disk. */
export declare function startVideoUpload(request: VideoUploadRequest): VideoTransfer;
