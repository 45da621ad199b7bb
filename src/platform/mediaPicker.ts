/** A file the picker handed over; `uri` is readable by the uploaders. */
export type PickedFile = {
  readonly uri: string;
  /** What the compressor and the transfer client read: a file path, or in the browser the URL. */
  readonly path: string;
  readonly type: string;
  readonly fileName?: string;
};

export type PickOutcome =
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'customButton'; readonly button: string }
  | { readonly kind: 'picked'; readonly file: PickedFile };

export type PickSource = 'camera' | 'gallery';

export type PickOptions =
  | {
      readonly mediaType: 'photo';
      readonly maxWidth: number;
      readonly maxHeight: number;
      /** 0 to 1 */
      readonly quality: number;
    }
  | {
      readonly mediaType: 'video';
      readonly videoQuality: 'low' | 'high';
      readonly durationLimitSec: number;
    };

/** Common to every pick: the back camera, no editing step, kept out of backups. */
export type PickStorage = { readonly folder: 'images' | 'videos' };

export interface MediaPicker {
  /** Answers once. */
  pick(source: PickSource, options: PickOptions, storage: PickStorage): Promise<PickOutcome>;
}

export declare const mediaPicker: MediaPicker;
