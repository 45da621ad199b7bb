import { isSuccess, type StrictOutcome } from './protocol';
import type { BaseAnswer } from './wire';

/** A list answer as a screen acts on it: no answer, a status other than 1, or the records. */
export type ListReading<Item> =
  | { readonly kind: 'failed' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'records'; readonly records: readonly Item[] };

/** Reads a list answer whose success is `s` 1, loosely; `records` picks the list field. */
export function readList<Answer extends BaseAnswer, Item>(
  outcome: StrictOutcome<Answer>,
  records: (answer: Answer) => readonly Item[],
): ListReading<Item> {
  if (outcome.kind === 'failed') return outcome;
  if (!isSuccess(outcome.answer.s)) return { kind: 'refused' };
  return { kind: 'records', records: records(outcome.answer) };
}
