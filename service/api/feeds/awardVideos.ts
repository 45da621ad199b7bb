import type { Member } from '../../db/members';
import { videoRecords } from '../../db/videoRecords';
import { feedPageFrom } from './feedPage';
import { forMember, type FieldsOf, type OperationContext, type Served } from '../operation';

type AwardsInput = { token: string; start: number };

// `large` changes nothing: every client gets the same records.
const readAwards = (fields: FieldsOf<'get_award_videos'>): AwardsInput => ({
  token: fields.text('t'),
  start: fields.optionalPositiveInteger('start') ?? 1,
});

async function awards(
  { start }: AwardsInput,
  member: Member,
  { db }: OperationContext,
): Promise<Served<'get_award_videos'>> {
  return { s: 1, r: await videoRecords(db, { kind: 'awards' }, member.id, feedPageFrom(start)) };
}

/** Operation `get_award_videos`: five award videos from the `start`th, newest first. */
export const awardVideosOperation = forMember(readAwards, awards);
