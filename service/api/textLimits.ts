import { InputError } from './fields';

/**
 * The longest text a member may type into each kind of field, in characters as the member sees
 * them (code points: an emoji counts once). Past it a request is refused, never cut.
 */
export const TEXT_LIMITS = {
  title: { label: 'A title', max: 200 },
  comment: { label: 'A comment', max: 2000 },
  fullName: { label: 'A full name', max: 100 },
  userName: { label: 'A user name', max: 40 },
  email: { label: 'An e-mail address', max: 254 },
  searchTerm: { label: 'A search term', max: 100 },
} as const;

export type LimitedText = keyof typeof TEXT_LIMITS;

export const characterCount = (text: string) => [...text].length;

/** The refusal's message when `text` is longer than its kind allows; undefined when it fits. */
export function lengthProblem(kind: LimitedText, text: string | undefined): string | undefined {
  const { label, max } = TEXT_LIMITS[kind];
  if (text === undefined || characterCount(text) <= max) return undefined;
  return `${label} holds at most ${max} characters`;
}

/** The text when it fits its kind's limit; otherwise an InputError, answered as a failure. */
export function withinLimit<Text extends string | undefined>(kind: LimitedText, text: Text): Text {
  const problem = lengthProblem(kind, text);
  if (problem !== undefined) throw new InputError(problem);
  return text;
}
