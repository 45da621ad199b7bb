import { videoRecords } from '../db/videoRecords';
import { feedPageFrom } from './feedPage';
import { failure, withInput, type FieldsOf, type OperationContext, type Served } from './operation';
import { SIGN_IN_EXPIRED, signedInMember } from './signedIn';

type AwardsInput = { token: string; start: number };

// `large` changes nothing: every client gets the same records.
const readAwards = (fields: FieldsOf<'get_award_videos'>): AwardsInput => ({
  token: fields.text('t'),
  start: fields.optionalPositiveInteger('start') ?? 1,
});

function awards(
  { token, start }: AwardsInput,
  { db, sessions }: OperationContext,
): Served<'get_award_videos'> {
  const member = signedInMember(sessions, token);
  if (!member) return failure(SIGN_IN_EXPIRED);
  return { s: 1, r: videoRecords(db, { kind: 'awards' }, member.id, feedPageFrom(start)) };
}

/** Operation `get_award_videos`: five award videos from the `start`th, newest first. */
export const awardVideosOperation = withInput(readAwards, awards);
