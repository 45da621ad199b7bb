/*
 * Sends get_award_videos requests to one service and checks paging, record contents, the viewer's
 * likes and refusals. The page helper insists on a successful answer and returns its records,
 * while awards hands back the raw answer for the refusal cases. The expected ids and texts are
 * written out, so they have to change together with the data the service starts from.
 */
import type { VideoRecord } from '@/core/wire';
import { callOperation, fakeClock } from '../../testing/harness';
import { sharedService } from '../../testing/sharedService';

const service = sharedService(
  { now: fakeClock(Date.UTC(2026, 11, 20, 20, 3)).now },
  { rami: 'demo', camille: 'camille' },
);
const { tokens } = service;

const awards = (i: unknown) => callOperation(service.url, 'get_award_videos', i);

async function page(start?: number | string, token = tokens.rami): Promise<VideoRecord[]> {
  const answer = await awards({ t: token, start, large: true });
  expect(answer.s).toBe(1);
  return answer.r as VideoRecord[];
}

const ids = (records: readonly VideoRecord[]) => records.map((record) => record.video_id);

describe('get_award_videos', () => {
  // A start becomes an offset one lower, with five records a page: start 6 skips five and gives
  // the 6th to 10th, start 11 skips ten and leaves three of the 13, and start 14 skips all 13.
  // Being past the end is a success with an empty list.
  it.each([
    ['no start gives the newest five', undefined, [29, 21, 11, 6, 1]],
    ['start 6 gives the 6th to 10th', 6, [42, 41, 40, 39, 38]],
    ['start "11" as text gives the last three', '11', [37, 36, 35]],
    ['start 14 is past the end', 14, []],
  ])('%s', async (_case, start, expected) => {
    expect(ids(await page(start))).toEqual(expected);
  });

  it('lists only YouTube videos, each with its comments', async () => {
    // Starts 1, 6 and 11 read the whole feed: 5 + 5 + 3 = 13 records.
    const all = [...(await page()), ...(await page(6)), ...(await page(11))];
    expect(all).toHaveLength(13);
    for (const record of all) {
      expect(record.youtube_id).toMatch(/^[A-Za-z0-9_-]{11}$/);
      expect(record.video_path).toBe('');
      expect(record.comments).toEqual(expect.any(Array));
    }
    expect(all.find((record) => record.video_id === 36)).toMatchObject({
      video_title: 'Prix du public : la Seine au lever du jour',
      full_name: 'Camille Durand',
      user_picture: 'FR',
      likes: 2,
      comments: [
        { f: 'Lukas Becker', c: '26', co: 'DE' },
        { f: 'Rami Khoury', c: 'Bravo 👏', co: 'LB' },
      ],
    });
  });

  it("marks what the token's member liked", async () => {
    const liked = async (token: string) =>
      ids((await page(6, token)).filter((record) => record.liked === 1));
    // Both members read the same page, 42 to 38. Video 38 is liked by both, 42 and 41 by one each,
    // so the mark has to follow the token.
    expect(await liked(tokens.rami)).toEqual([42, 38]);
    expect(await liked(tokens.camille)).toEqual([41, 38]);
  });

  // The fields are functions because the table is built before the sign-ins, when tokens.rami has
  // no value yet.
  it.each([
    ['no token', () => ({ large: true })],
    ['a token of nobody', () => ({ t: 'not-a-token', large: true })],
    ['a start of 0', () => ({ t: tokens.rami, start: 0 })],
  ])('refuses %s', async (_case, fields) => {
    expect(await awards(fields())).toEqual({ s: 0, message: expect.any(String) });
  });
});
