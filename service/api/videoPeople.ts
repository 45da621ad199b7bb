import type { Database } from '../db/sqlite';

import { likersOf, taggedIn, type PersonRecord } from '../db/people';
import { findVideoOwnerId } from '../db/videos';
import { failure, withInput, type FieldsOf, type OperationContext, type Served } from './operation';
import { VIDEO_GONE } from './reactToVideo';
import { SIGN_IN_EXPIRED, signedInMember } from './signedIn';

type VideoPeopleInput = { token: string; videoId: number };

type VideoPeopleOp = 'get_likers' | 'get_taggers';

const readVideoPeople = (fields: FieldsOf<VideoPeopleOp>): VideoPeopleInput => ({
  token: fields.text('t'),
  videoId: fields.positiveInteger('v'),
});

type PeopleOf = (db: Database, videoId: number) => PersonRecord[];

/** An operation that lists members of a video for a signed-in member, under `results`. */
const videoPeopleOperation = (peopleOf: PeopleOf) =>
  withInput(
    readVideoPeople,
    ({ token, videoId }, { db, sessions }: OperationContext): Served<VideoPeopleOp> => {
      if (!signedInMember(sessions, token)) return failure(SIGN_IN_EXPIRED);
      if (findVideoOwnerId(db, videoId) === undefined) return failure(VIDEO_GONE);
      return { s: 1, results: peopleOf(db, videoId) };
    },
  );

/** Operation `get_likers`: the members who liked a video. */
export const likersOperation = videoPeopleOperation(likersOf);

/** Operation `get_taggers`: the members tagged in a video. */
export const taggersOperation = videoPeopleOperation(taggedIn);
