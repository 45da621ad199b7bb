import type { NoticePosition } from '@/platform/notices';
import { texts } from '@/core/texts';
import type { ReceivedUploadAnswer, VideoRefusalReason, VideoUploadAnswer } from '@/core/wire';

export type UploadNotice = { readonly text: string; readonly position: NoticePosition };

// The reasons of a refusal the member is told, by `r` as text; the others show nothing.
const refusals: Readonly<Record<Exclude<VideoRefusalReason, '3'>, string>> = {
  '1': texts.upload.refusals.insertionFailed,
  '2': texts.upload.refusals.extensionNotAllowed,
  '4': texts.upload.refusals.duplicated,
};

const fieldOf = (answer: unknown, name: keyof ReceivedUploadAnswer<VideoUploadAnswer>): unknown =>
  typeof answer === 'object' && answer !== null && !Array.isArray(answer)
    ? (answer as ReceivedUploadAnswer<VideoUploadAnswer>)[name]
    : undefined;

const isToldReason = (reason: unknown): reason is keyof typeof refusals =>
  typeof reason === 'string' && Object.hasOwn(refusals, reason);

/** The upload was received: `s` is the text "1"; the number 1 is not. */
export const isUploaded = (answer: unknown) => fieldOf(answer, 's') === '1';

/**
 * What the member is told of the upload endpoint's answer: the parsed JSON, or the raw text when
 * it was none. `s` and `r` are compared as texts. Undefined: nothing is shown.
 */
export function uploadNotice(answer: unknown): UploadNotice | undefined {
  const status = fieldOf(answer, 's');
  if (status === '1') return { text: texts.upload.uploaded, position: 'bottom' };
  if (status !== '0') return { text: texts.upload.unreadableAnswer, position: 'center' };
  const reason = fieldOf(answer, 'r');
  return isToldReason(reason) ? { text: refusals[reason], position: 'center' } : undefined;
}

/** The answer's body read as JSON; the text itself when it is not JSON. */
export function readUploadAnswer(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
