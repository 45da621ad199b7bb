/*
 * Asks the service for members matching a term and turns the answer into a list reading of person
 * records. The term is sent exactly as given, so any trimming or minimum length is up to the
 * caller.
 */
import { appVersion } from '@/core/config';
import { readList, type ListReading } from '@/core/listAnswer';
import { examined, requestTolerant } from '@/core/protocol';
import { personsOf, type PersonRecord } from '@/core/records';
import type { RequestOf } from '@/core/wire';

const searchFields = (token: string | undefined, term: string): RequestOf<'search_users'> => ({
  t: token,
  term,
  version: appVersion,
});

/** The members whose names hold `term`, read tolerantly and examined. */
export async function requestMemberSearch(
  token: string | undefined,
  term: string,
): Promise<ListReading<PersonRecord>> {
  const outcome = examined(await requestTolerant('search_users', searchFields(token, term)));
  return readList(outcome, (answer) => personsOf(answer.result));
}
