import type { PickedFile } from '../mediaPicker';

export type PictureUploadForm = {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Text parts, sent before the file. */
  readonly fields: Readonly<Record<string, string>>;
  readonly file: { readonly field: string; readonly name: string; readonly picked: PickedFile };
};

/** The response body as text, whatever its status; or no response at all. */
export type PictureUploadOutcome =
  { readonly kind: 'response'; readonly body: string } | { readonly kind: 'failed' };

/** Posts one multipart form with a picked file; never rejects. */
export declare function uploadPicture(form: PictureUploadForm): Promise<PictureUploadOutcome>;
