/*
 * Finds people for a signed-in member by a trimmed term, refusing a term that is too short before
 * the database is asked.
 */
import { searchPeople } from '../../db/people';
import { characterCount, withinLimit } from '../textLimits';
import {
  failure,
  forMember,
  type FieldsOf,
  type OperationContext,
  type Served,
} from '../operation';

const SEARCH_TERM_MIN_CHARACTERS = 3;

type SearchInput = { token: string; term: string };

const readSearch = (fields: FieldsOf<'search_users'>): SearchInput => ({
  token: fields.text('t'),
  term: withinLimit('searchTerm', fields.textAsTyped('term').trim()),
});

async function search(
  { term }: SearchInput,
  _member: unknown,
  { db }: OperationContext,
): Promise<Served<'search_users'>> {
  // Blanks around the term are already gone, so `  ra  ` counts as 2 and is refused, while `  sat
  // ` counts as 3 and is searched.
  if (characterCount(term) < SEARCH_TERM_MIN_CHARACTERS) {
    return failure(`Type at least ${SEARCH_TERM_MIN_CHARACTERS} characters to search`);
  }
  return { s: 1, result: await searchPeople(db, term) };
}

/** Operation `search_users`: members whose full name or user name holds the term. */
export const searchUsersOperation = forMember(readSearch, search);
