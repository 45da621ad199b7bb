import type { PersonRecord } from '@/core/records';
import { receivedText } from '@/lib/received';

export type Tags = {
  /** Names joined by ","; repeats kept. */
  readonly tagers: string;
  /** Ids joined by ",", in the same order. */
  readonly idtaggers: string;
};

export const NO_TAGS: Tags = { tagers: '', idtaggers: '' };

/**
 * The tags after tagging `person`: the first tag stands alone, each later one follows a comma.
 * Which case applies is read from the names alone.
 */
export function addTagger({ tagers, idtaggers }: Tags, person: PersonRecord): Tags {
  const name = receivedText(person.full_name, '');
  const id = String(person.id);
  return tagers === ''
    ? { tagers: name, idtaggers: id }
    : { tagers: `${tagers},${name}`, idtaggers: `${idtaggers},${id}` };
}
