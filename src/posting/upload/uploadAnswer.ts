import type { NoticePosition } from '@/platform/notices';

export type UploadNotice = { readonly text: string; readonly position: NoticePosition };

export const UPLOADED_TEXT = 'your video has been uploaded, it will be published soon';

// The reasons of a refusal, by `r` as text.
const refusals: Readonly<Record<string, string>> = {
  '1': 'Video insertion failed',
  '2': 'Video extension not allowed',
  '4': 'Video duplicated',
};

const fieldOf = (answer: unknown, name: 's' | 'r'): unknown =>
  typeof answer === 'object' && answer !== null && !Array.isArray(answer)
    ? (answer as Record<string, unknown>)[name]
    : undefined;

/** The upload was received: `s` is the text "1"; the number 1 is not. */
export const isUploaded = (answer: unknown) => fieldOf(answer, 's') === '1';

/**
 * What the member is told of the upload endpoint's answer: the parsed JSON, or the raw text when
 * it was none. `s` and `r` are compared as texts. Undefined: nothing is shown.
 */
export function uploadNotice(answer: unknown): UploadNotice | undefined {
  const status = fieldOf(answer, 's');
  if (status === '1') return { text: UPLOADED_TEXT, position: 'bottom' };
  if (status !== '0') return { text: 'Response format error !', position: 'center' };
  const reason = fieldOf(answer, 'r');
  const refusal = typeof reason === 'string' && Object.hasOwn(refusals, reason);
  return refusal ? { text: refusals[reason], position: 'center' } : undefined;
}

/** The answer's body read as JSON; the text itself when it is not JSON. */
export function readUploadAnswer(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
