import type { PersonRecord } from '@/core/wire';

import { likersOf, taggedIn } from '../../db/people';
import type { Queries } from '../../db/store/store';
import { findVideoOwnerId } from '../../db/videos';
import {
  failure,
  forMember,
  type FieldsOf,
  type OperationContext,
  type Served,
} from '../operation';
import { VIDEO_GONE } from './reactToVideo';

type VideoPeopleInput = { token: string; videoId: number };

type VideoPeopleOp = 'get_likers' | 'get_taggers';

const readVideoPeople = (fields: FieldsOf<VideoPeopleOp>): VideoPeopleInput => ({
  token: fields.text('t'),
  videoId: fields.positiveInteger('v'),
});

type PeopleOf = (db: Queries, videoId: number) => Promise<PersonRecord[]>;

/** An operation that lists members of a video for a signed-in member, under `results`. */
const videoPeopleOperation = (peopleOf: PeopleOf) =>
  forMember(
    readVideoPeople,
    async ({ videoId }, _member, { db }: OperationContext): Promise<Served<VideoPeopleOp>> => {
      if ((await findVideoOwnerId(db, videoId)) === undefined) return failure(VIDEO_GONE);
      return { s: 1, results: await peopleOf(db, videoId) };
    },
  );

/** Operation `get_likers`: the members who liked a video. */
export const likersOperation = videoPeopleOperation(likersOf);

/** Operation `get_taggers`: the members tagged in a video. */
export const taggersOperation = videoPeopleOperation(taggedIn);
