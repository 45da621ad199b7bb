/*
 * Answers a member search: the request is read into a token and a trimmed term, then the sign-in
 * and the term's length are checked before the database is queried. Either check that fails
 * returns a failure answer with its message.
 */
import { searchPeople } from '../db/people';
import { failure, withInput, type FieldsOf, type OperationContext, type Served } from './operation';
import { SIGN_IN_EXPIRED, signedInMember } from './signedIn';
import { characterCount, withinLimit } from './textLimits';

const SEARCH_TERM_MIN_CHARACTERS = 3;

type SearchInput = { token: string; term: string };

/**
 * Trimming comes first, so blanks around the term count towards neither the upper limit here nor
 * the minimum below: "  an " is two characters and is refused.
 */
const readSearch = (fields: FieldsOf<'search_users'>): SearchInput => ({
  token: fields.text('t'),
  term: withinLimit('searchTerm', fields.textAsTyped('term').trim()),
});

function search(
  { token, term }: SearchInput,
  { db, sessions }: OperationContext,
): Served<'search_users'> {
  if (!signedInMember(sessions, token)) return failure(SIGN_IN_EXPIRED);
  if (characterCount(term) < SEARCH_TERM_MIN_CHARACTERS) {
    return failure(`Type at least ${SEARCH_TERM_MIN_CHARACTERS} characters to search`);
  }
  return { s: 1, result: searchPeople(db, term) };
}

/** Operation `search_users`: members whose full name or user name holds the term. */
export const searchUsersOperation = withInput(readSearch, search);
