// The two multipart upload endpoints beside the JSON endpoint. Paths are relative to the website;
// the file goes in `filePart` under `fileName`, the text parts name the uploader again.

/** A picture upload names its uploader in the address and again in a form field of that name. */
export const pictureUpload = {
  path: 'Programs/api/upload_user_pic.php',
  filePart: 'upl',
  fileName: 'one.jpg',
} as const;

/** `u` a device whose member is signing up, `t` a signed-in member's token. */
export type PictureUploaderKey = 'u' | 't';

/** Stored, under the file name in `r`; or refused, with a text for the member. */
export type PictureUploadAnswer =
  { readonly s: 1; readonly r: string } | { readonly s: 0; readonly message: string };

export const videoUpload = {
  path: 'Programs/api/local_upload_video.php',
  filePart: 'upl',
  fileName: 'one.mp4',
  fileType: 'video/mp4',
} as const;

/**
 * The text parts after the file: `u` the device and `t` the sign-in token (both repeating the
 * address's), `desc` the title and `taggers` the tagged members' ids joined by ",".
 */
export type VideoUploadFields = {
  readonly u: string;
  readonly t: string;
  readonly desc: string;
  readonly taggers: string;
};

/** Why a video was refused: 1 not stored, 2 not a video file, 3 no such device or sign-in, 4 sent before. */
export type VideoRefusalReason = '1' | '2' | '3' | '4';

/** Every value is text. */
export type VideoUploadAnswer =
  | { readonly s: '1'; readonly video_id: string }
  | { readonly s: '0'; readonly r: VideoRefusalReason; readonly message: string };

type KeysOfUnion<Shape> = Shape extends unknown ? keyof Shape : never;

/** An upload's answer as the client receives it: the contract's field names, any value or none. */
export type ReceivedUploadAnswer<Answer> = { readonly [Field in KeysOfUnion<Answer>]?: unknown };
