import type { FeedOperations } from './feeds';
import type { PostingOperations } from './posting';
import type { PushOperations } from './push';
import type { SettingsOperations } from './settings';
import type { SignInOperations } from './signIn';
import type { NoInput } from './shapes';

/**
 * The JSON endpoint's operations, by the name sent as `op`. Each entry gives `request`, the `i`
 * object of every site that sends it (a union where sites send different fields, `NoInput` for an
 * operation sent with `op` alone), and `answer`, what may come back: every field optional and in
 * the loose JSON types the service uses, since answers are read defensively.
 *
 * A new operation is one entry in its area's file (a new area is a file joined in here). The
 * client's `requestStrict` and `requestTolerant` take it from here, and the service's operation
 * table must then serve it: its reader may read only the fields named here, and its handler must
 * answer with this answer type.
 */
export type WireContract = SignInOperations &
  PushOperations &
  FeedOperations &
  PostingOperations &
  SettingsOperations;

export type OperationName = keyof WireContract;

export type RequestOf<Op extends OperationName> = WireContract[Op]['request'];

export type AnswerOf<Op extends OperationName> = WireContract[Op]['answer'];

/** The arguments after `op`: the fields, or nothing for an operation sent with `op` alone. */
export type RequestArgs<Op extends OperationName> =
  RequestOf<Op> extends NoInput ? [] : [fields: RequestOf<Op>];

/** The operations sent with an `i` object. */
export type InputOperationName = {
  [Op in OperationName]: RequestOf<Op> extends NoInput ? never : Op;
}[OperationName];

type KeysOfUnion<Fields> = Fields extends unknown ? keyof Fields : never;

/** Every field name that some site of `Op` sends. */
export type RequestFieldName<Op extends InputOperationName> = KeysOfUnion<
  Exclude<RequestOf<Op>, NoInput>
> &
  string;

export type { InnerAnswer } from './posting';
export type {
  CommentRecord,
  NotificationRecord,
  NotificationType,
  PersonRecord,
  VideoRecord,
} from './records';
export type { BaseAnswer, Held, NoInput, RecordList, Version } from './shapes';
export {
  pictureUpload,
  videoUpload,
  type PictureUploadAnswer,
  type PictureUploaderKey,
  type ReceivedUploadAnswer,
  type VideoRefusalReason,
  type VideoUploadAnswer,
  type VideoUploadFields,
} from './uploads';
