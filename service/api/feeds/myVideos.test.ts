/*
 * Checks a member's album and the deletion of videos, down to the rows and files that a deletion
 * has to take along. Tests that delete first post their own video straight into the database and,
 * where files matter, write them below the service's data folder. They then delete through the
 * service and look at the lists, the tables or the disk. Rows and files must agree on the name,
 * which is why uploadFiles and uploaded are called with the same one.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { VideoRecord } from '@/core/wire';
import { insertVideo, type VideoMedia } from '../../db/videos';
import { callOperation, fakeClock } from '../../testing/harness';
import { sharedService } from '../../testing/sharedService';

/**
 * Months count from zero in Date.UTC, so this is 20 December 2026, 20:03 UTC.
 */
const clock = fakeClock(Date.UTC(2026, 11, 20, 20, 3));

const service = sharedService({ now: clock.now }, { rami: 'demo', camille: 'camille' });
const { tokens } = service;

/**
 * Here RAMI is the member's id, used as owner and as `user_id`; his token is tokens.rami.
 */
const RAMI = 1;

const ids = (records: readonly VideoRecord[]) => records.map((record) => record.video_id);

async function album(token = tokens.rami): Promise<VideoRecord[]> {
  const answer = await callOperation(service.url, 'get_my_videos', { t: token, page: 0 });
  expect(answer.s).toBe(1);
  return answer.r as VideoRecord[];
}

const remove = (i: unknown) => callOperation(service.url, 'delete_video', i);

/** Every list a video can show on, each read whole. */
async function listsHolding(videoId: number): Promise<string[]> {
  // The step of five has to equal the service's feed page size: with smaller pages the loop would
  // skip videos, with larger ones it would read some twice. Fourteen videos take starts 1, 6, 11
  // and 16, the last one empty.
  const pages = async (op: string, fields: Record<string, unknown>) => {
    const records: VideoRecord[] = [];
    for (let start = 1; ; start += 5) {
      const answer = await callOperation(service.url, op, { ...fields, start });
      const page = answer.r as VideoRecord[];
      // An empty page is the one way out. A refused answer carries no `r`, so reading its length
      // throws instead of passing for an empty list.
      if (page.length === 0) return records;
      records.push(...page);
    }
  };
  // The album needs no loop, because its page holds up to 60 videos. Filtering keeps this order,
  // so tests can compare the names as a whole array.
  const lists: [string, VideoRecord[]][] = [
    ['wall', await pages('get_wall_videos', { user_id: RAMI })],
    ['awards', await pages('get_award_videos', { t: tokens.rami })],
    ['album', await album()],
  ];
  return lists.filter(([, records]) => ids(records).includes(videoId)).map(([name]) => name);
}

/** Posts a video for a member straight into the running service's database. */
function postDirectly(ownerId: number, media: VideoMedia, award = false): Promise<number> {
  // Posting around the operations lets a test choose a path, server or award mark freely. The
  // upload time lies three minutes before the service's clock.
  return insertVideo(service.store, {
    ownerId,
    title: 'Posted for a test',
    media,
    uploadTime: '2026-12-20 20:00:00',
    views: 0,
    award,
  });
}

/** Writes an uploaded clip and its still below the service's uploads folder. */
function uploadFiles(name: string): string[] {
  const folder = join(service.dataDir, 'uploads', 'videos');
  // The recursive option also accepts a folder that is already there, which matters because
  // several tests write files.
  mkdirSync(folder, { recursive: true });
  // The still lies beside the clip under the same name, with .jpg in place of .mp4.
  const files = [join(folder, `${name}.mp4`), join(folder, `${name}.jpg`)];
  for (const file of files) writeFileSync(file, 'test bytes');
  return files;
}

/**
 * Describes the clip without writing it. The path is relative to the service's data folder and
 * matches what uploadFiles creates there.
 */
const uploaded = (name: string): VideoMedia => ({
  kind: 'file',
  path: `uploads/videos/${name}.mp4`,
  server: 1,
});

describe('get_my_videos', () => {
  it("lists the token's member's own videos, newest first, award videos included", async () => {
    // The order follows the posting time and not the id, so 57 comes after 2.
    expect(ids(await album())).toEqual([32, 24, 17, 9, 2, 57, 55, 53, 51, 49, 47, 45, 43, 39]);
    const camilles = await album(tokens.camille);
    // The check with every would pass on an empty list, so the album must be shown to hold
    // something first.
    expect(camilles.length).toBeGreaterThan(0);
    expect(camilles.every((record) => record.video_owner === 2)).toBe(true);
  });

  it('answers the fields the album reads', async () => {
    expect((await album()).find((record) => record.video_id === 2)).toMatchObject({
      video_id: 2,
      video_title: 'Beirut sunrise',
      youtube_id: '',
      video_path: 'videos/sunrise.mp4',
      video_server: 2,
      upload_time: '2026-11-17 22:03',
    });
  });

  // Page 1 starts at offset 60, past Rami's 14 videos, and is a success with nothing in it; a
  // negative page is refused as bad input.
  it.each([
    ['a page past the first', () => ({ t: tokens.rami, page: 1 }), { s: 1, r: [] }],
    ['no token', () => ({ page: 0 }), { s: 0, message: expect.any(String) }],
    ['a token of nobody', () => ({ t: 'nobody', page: 0 }), { s: 0, message: expect.any(String) }],
    [
      'a negative page',
      () => ({ t: tokens.rami, page: -1 }),
      { s: 0, message: expect.any(String) },
    ],
  ])('answers %s', async (_case, fields, expected) => {
    expect(await callOperation(service.url, 'get_my_videos', fields())).toEqual(expected);
  });
});

describe('delete_video', () => {
  it('removes an award video of its poster from every list', async () => {
    const videoId = await postDirectly(RAMI, { kind: 'youtube', youtubeId: 'Zz9Yy8Xx7Ww' }, true);
    // Seeing the video in all three lists first gives the empty result after the deletion its
    // meaning.
    expect(await listsHolding(videoId)).toEqual(['wall', 'awards', 'album']);
    expect(await remove({ t: tokens.rami, video_id: videoId, version: 0.2 })).toEqual({ s: 1 });
    expect(await listsHolding(videoId)).toEqual([]);
  });

  it('takes its likes and comments along, and a like afterwards finds no video', async () => {
    const videoId = await postDirectly(RAMI, { kind: 'youtube', youtubeId: 'Aa1Bb2Cc3Dd' });
    // Camille reacts, not Rami, because an owner is not notified of his own reactions; this way
    // the notifications table has rows to clear too.
    await callOperation(service.url, 'like_video', { t: tokens.camille, video_id: videoId });
    await callOperation(service.url, 'add_comment', { t: tokens.camille, v: videoId, c: 'hi' });
    expect(await remove({ t: tokens.rami, video_id: String(videoId) })).toEqual({ s: 1 });
    expect(
      await callOperation(service.url, 'like_video', { t: tokens.camille, video_id: videoId }),
    ).toEqual({ s: 0, message: expect.any(String) });
    // A placeholder can stand for a value but not for a table name, so the name goes into the
    // text; it comes from the fixed list below.
    const rowsLeftIn = (table: string) =>
      service.store.one(`SELECT count(*) AS n FROM ${table} WHERE video_id = ?`, [videoId]);
    const left = await Promise.all(['likes', 'comments', 'notifications'].map(rowsLeftIn));
    expect(left).toEqual([{ n: 0 }, { n: 0 }, { n: 0 }]);
  });

  it('removes the uploaded clip and its still from disk', async () => {
    const files = uploadFiles('rami-upload');
    const videoId = await postDirectly(RAMI, uploaded('rami-upload'));
    expect(await remove({ t: tokens.rami, video_id: videoId })).toEqual({ s: 1 });
    // The filter leaves the files still on disk, so an empty array means that both the clip and
    // the still are gone.
    expect(files.filter(existsSync)).toEqual([]);
  });

  it('keeps a file that another video still plays, until that one goes too', async () => {
    const files = uploadFiles('shared');
    // Two videos share one path and server. After the first deletion the second still refers to
    // the clip, so it stays; the second deletion leaves no user and the files go.
    const first = await postDirectly(RAMI, uploaded('shared'));
    const second = await postDirectly(RAMI, uploaded('shared'));
    await remove({ t: tokens.rami, video_id: first });
    expect(files.filter(existsSync)).toEqual(files);
    await remove({ t: tokens.rami, video_id: second });
    expect(files.filter(existsSync)).toEqual([]);
  });

  it('removes nothing outside the uploads folder, whatever the stored path says', async () => {
    const outside = join(service.dataDir, 'keep.mp4');
    writeFileSync(outside, 'not an upload');
    // This path resolves to keep.mp4 in the data folder itself, one level above uploads. The
    // deletion still succeeds for the video, while the file stays.
    const videoId = await postDirectly(RAMI, {
      kind: 'file',
      path: 'uploads/../keep.mp4',
      server: 1,
    });
    expect(await remove({ t: tokens.rami, video_id: videoId })).toEqual({ s: 1 });
    expect(existsSync(outside)).toBe(true);
  });

  it("refuses another member's token and keeps the video and its files", async () => {
    const files = uploadFiles('not-camilles');
    const videoId = await postDirectly(RAMI, uploaded('not-camilles'));
    // The message is written out, so this test pins its exact wording, unlike the other refusals.
    expect(await remove({ t: tokens.camille, video_id: videoId })).toEqual({
      s: 0,
      message: 'Only the member who posted a video can delete it',
    });
    // The awards list is absent because the video was posted without the award mark.
    expect(await listsHolding(videoId)).toEqual(['wall', 'album']);
    expect(files.filter(existsSync)).toEqual(files);
  });

  it.each([
    ['no token', () => ({ video_id: 2 })],
    ['a token of nobody', () => ({ t: 'nobody', video_id: 2 })],
    ['no video id', () => ({ t: tokens.rami })],
    ['a video id with SQL in it', () => ({ t: tokens.rami, video_id: '2 OR 1=1' })],
    ['a video that does not exist', () => ({ t: tokens.rami, video_id: 99999 })],
  ])('refuses %s', async (_case, fields) => {
    expect(await remove(fields())).toEqual({ s: 0, message: expect.any(String) });
    // Video 2 is Rami's own, so it would be gone if a refused request had deleted it after all.
    expect(ids(await album())).toContain(2);
  });
});
