/*
 * Checks how `readList` and `videosOf` together turn an outcome into a failure, a refusal or
 * records, the status being tested before the list field is read.
 */
import { readList } from './listAnswer';
import { videosOf } from './records';
import type { AnswerOf } from './wire';

type WallAnswer = AnswerOf<'get_wall_videos'>;
const rowsOf = (answer: WallAnswer) => videosOf(answer.r);
// The answer as parsed: its list field is whatever JSON arrived.
const answered = (answer: { s: unknown; r: unknown }) => ({
  kind: 'answer' as const,
  answer: answer as WallAnswer,
});

describe('reading a list answer', () => {
  it('passes a failure on', () => {
    expect(readList({ kind: 'failed' }, rowsOf)).toEqual({ kind: 'failed' });
  });

  // The answer carries a valid record, so the refusal can come from the status alone; '002'
  // compares as the number 2.
  it.each([[0], ['0'], ['002'], [null], [undefined]])('refuses status %p', (s) => {
    expect(readList(answered({ s, r: [{ video_id: 1 }] }), rowsOf)).toEqual({ kind: 'refused' });
  });

  it.each([
    ['the number 1', 1],
    ['the text "1"', '1'],
  ])('takes the records on %s, leaving out entries that are not records', (_name, s) => {
    const kept = { video_id: 4 };
    expect(readList(answered({ s, r: [kept, null, 'x', 7] }), rowsOf)).toEqual({
      kind: 'records',
      records: [kept],
    });
  });

  // A lone record is not wrapped into a list of one.
  it.each([[undefined], ['none'], [{ video_id: 4 }]])('reads a list field %p as empty', (r) => {
    expect(readList(answered({ s: 1, r }), rowsOf)).toEqual({ kind: 'records', records: [] });
  });
});
