/*
 * Uploads videos over HTTP as the app does and checks the answer together with what is left on
 * disk, on the wall and in the database. `upload` builds the usual request, and each test
 * overrides only the part it is about. The first block's tests share one service, so videos pile
 * up from test to test: refusals compare the stored files before and after, and each clip has its
 * own content, since a member's repeated content is refused. Services started with other options
 * have blocks of their own.
 */
import { readdir, readFile } from 'node:fs/promises';
import { request } from 'node:http';
import { join } from 'node:path';

import {
  callOperation,
  demoToken,
  rawGet,
  startTestService,
  waitUntil,
  type TestService,
} from '../../testing/harness';
import {
  APP_AUTHORIZATION,
  mp4Head,
  openVideoUpload,
  VIDEO_UPLOAD_ADDRESS,
} from '../../testing/videoUploads';
import { stagingFolder } from '../../uploads/staging';
import { PLACEHOLDER_STILL } from '../../uploads/videoStill';
import { DEFAULT_UPLOAD_WORD } from './uploadAuthorization';
import { VIDEO_MAX_BYTES } from './videoUpload';

const UPLOAD = VIDEO_UPLOAD_ADDRESS;
const device = 'phone-7_A';
const publicDir = join(__dirname, '..', '..', 'public');

/** A real clip of the seeded library: H.264 in MP4, which ffmpeg can read. */
const clipFile = join(publicDir, 'video-server', 'videos', 'sunrise.mp4');
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);

/**
 * What a test changes in the usual upload. `address` goes into the query and `fields` into the
 * form, which both carry `u` and `t`, so a test can make the two disagree.
 */
type Form = {
  address?: { u?: string; t?: string };
  fields?: Record<string, string>;
  file?: Buffer;
  /** The request's headers; the app's default authorization unless given. */
  headers?: Record<string, string>;
};

/** Posts as the upload panel does: the file first, then `u`, `t`, `desc` and `taggers`. */
async function upload(service: TestService, token: string, form: Form = {}, status = 200) {
  // Spread last, the test's values replace the defaults; `{ u: '' }` still sends `u`, but empty.
  const address = { u: device, t: token, ...form.address };
  const body = new FormData();
  if (form.file)
    body.append('upl', new Blob([new Uint8Array(form.file)], { type: 'video/mp4' }), 'one.mp4');
  const fields = { u: device, t: token, desc: 'Evening walk', taggers: '', ...form.fields };
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  const query = new URLSearchParams(address).toString();
  // `service.url` ends in a slash, so the path follows it directly.
  const response = await fetch(`${service.url}${UPLOAD}?${query}`, {
    method: 'POST',
    headers: form.headers ?? APP_AUTHORIZATION,
    body,
  });
  expect(response.status).toBe(status);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * A folder not yet created reads as empty, and sorting makes two listings comparable.
 */
const filesIn = async (folder: string) => (await readdir(folder).catch(() => [])).sort();
const storedVideos = (service: TestService) => filesIn(join(service.dataDir, 'uploads', 'videos'));
const stagedFiles = (service: TestService) =>
  filesIn(stagingFolder(join(service.dataDir, 'uploads')));

/** 200 MB through the loopback and the form parser: minutes, not seconds, on a loaded machine. */
const LARGE_UPLOAD_BUDGET_MS = 180_000;

/**
 * This endpoint sends its status and the video's id as text, so tests convert the id with Number
 * before comparing it with stored ones.
 */
const accepted = { s: '1', video_id: expect.stringMatching(/^[0-9]+$/) };
/**
 * `r` tells the refusals apart; the message is checked only where a test is about its wording.
 */
const refused = (r: string) => ({ s: '0', r, message: expect.any(String) });

describe('video upload', () => {
  let service: TestService;
  let token: string;
  beforeAll(async () => {
    service = await startTestService();
    token = await demoToken(service.url, 'demo');
  });
  afterAll(() => service.close());

  it('publishes the video on the wall with its title, still and tags, telling the others tagged', async () => {
    const clip = await readFile(clipFile);
    // The poster is member 1, so this list names 3 twice and the poster once.
    const answer = await upload(service, token, {
      file: clip,
      fields: { desc: 'Sunrise over the bay', taggers: '2,3,3,1' },
    });
    expect(answer).toEqual(accepted);

    const stored = await storedVideos(service);
    const mp4 = stored.find((name) => name.endsWith('.mp4'))!;
    expect(mp4).toMatch(/^[0-9a-f]{32}\.mp4$/);
    const still = mp4.replace('.mp4', '.jpg');
    // Expects exactly these two files, so this test has to come before the others that store
    // videos.
    expect(stored).toEqual([mp4, still].sort());
    const served = await fetch(`${service.url}uploads/videos/${mp4}`);
    expect(Buffer.from(await served.arrayBuffer()).equals(clip)).toBe(true);
    const picture = Buffer.from(
      await (await fetch(`${service.url}uploads/videos/${still}`)).arrayBuffer(),
    );
    expect(picture.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    // A picture other than the placeholder shows that the still was made from the clip.
    expect(picture.equals(await readFile(join(publicDir, PLACEHOLDER_STILL)))).toBe(false);

    const wall = await callOperation(service.url, 'get_wall_videos', {
      user_id: 1,
      large: 1,
      version: 1,
    });
    // The wall lists the newest video first; other tests rely on this too.
    const [newest] = wall.r as Record<string, unknown>[];
    expect(newest).toMatchObject({
      video_id: Number(answer.video_id),
      video_title: 'Sunrise over the bay',
      youtube_id: '',
      video_path: `uploads/videos/${mp4}`,
      video_server: 1,
      video_owner: 1,
    });

    const videoId = Number(answer.video_id);
    const { store } = service;
    // Tags are stored once per member: "2,3,3,1" gives 1, 2 and 3, the poster included.
    expect(
      await store.all('SELECT member_id FROM tags WHERE video_id = ? ORDER BY 1', [videoId]),
    ).toEqual([{ member_id: 1 }, { member_id: 2 }, { member_id: 3 }]);
    // Notifications leave the poster out, so only 2 and 3 get one, with member 1 as the actor.
    expect(
      await store.all(
        "SELECT member_id, actor_id FROM notifications WHERE kind = 'tag' AND video_id = ? ORDER BY 1",
        [videoId],
      ),
    ).toEqual([
      { member_id: 2, actor_id: 1 },
      { member_id: 3, actor_id: 1 },
    ]);
  });

  it('refuses the same content again from the same member, but not from another', async () => {
    const file = mp4Head('the same clip');
    expect(await upload(service, token, { file })).toEqual(accepted);
    const before = await storedVideos(service);
    // The new title makes no difference: content and member decide whether it is a repeat.
    expect(await upload(service, token, { file, fields: { desc: 'Again' } })).toEqual(refused('4'));
    expect(await storedVideos(service)).toEqual(before);
    expect(await upload(service, await demoToken(service.url, 'camille'), { file })).toEqual(
      accepted,
    );
  });

  it('shows the video in the album; once deleted, its files go and the same content may come again', async () => {
    const file = mp4Head('posted, deleted, posted again');
    const first = await upload(service, token, { file, fields: { desc: 'Short lived' } });
    expect(first).toEqual(accepted);
    const album = await callOperation(service.url, 'get_my_videos', { t: token });
    const [newest] = album.r as Record<string, unknown>[];
    expect(newest).toMatchObject({ video_id: Number(first.video_id), video_title: 'Short lived' });
    const stored = await storedVideos(service);

    expect(
      await callOperation(service.url, 'delete_video', { t: token, video_id: first.video_id }),
    ).toEqual({ s: 1 });
    const fileName = String(newest.video_path).split('/').pop()!;
    // The video and its still go together, while files of earlier tests stay.
    expect(await storedVideos(service)).toEqual(
      stored.filter((name) => name !== fileName && name !== fileName.replace('.mp4', '.jpg')),
    );
    // Deleting also frees the content, which would otherwise be refused with r "4" as a repeat.
    expect(await upload(service, token, { file, fields: { desc: 'Back again' } })).toEqual(
      accepted,
    );
  });

  // The last column is the expected `r`: "1" for a missing file or a bad tag, "2" for content that
  // is no video, "3" when the device or token is unusable or the form disagrees with the address.
  // Where a case is about another field, its file passes as a video, so the refusal comes from
  // that field.
  it.each<[string, Form, string]>([
    ['a picture', { file: jpeg }, '2'],
    ['an empty file', { file: Buffer.alloc(0) }, '2'],
    ['a file shorter than a box header', { file: Buffer.from('ftyp') }, '2'],
    ['no file', {}, '1'],
    ['a tag naming no member', { fields: { taggers: '2,999' }, file: mp4Head('f') }, '1'],
    ['a tag that is no id', { fields: { taggers: '2,x' }, file: mp4Head('g') }, '1'],
    ['an address without a device', { address: { u: '' }, file: mp4Head('a') }, '3'],
    ['a device that is no folder name', { address: { u: '../up' }, file: mp4Head('b') }, '3'],
    ['a token that signs nobody in', { address: { t: 'nope' }, file: mp4Head('c') }, '3'],
    ['a form naming another device', { fields: { u: 'other' }, file: mp4Head('d') }, '3'],
    ['a form with another token', { fields: { t: 'other' }, file: mp4Head('e') }, '3'],
  ])('refuses %s with r %s and keeps nothing', async (_case, form, r) => {
    const before = await storedVideos(service);
    expect(await upload(service, token, form)).toEqual(refused(r));
    expect(await storedVideos(service)).toEqual(before);
  });

  // An emoji takes two UTF-16 units, so 200 of them have a `length` of 400. Both titles fit only
  // if the limit counts characters and not units.
  it.each([
    ['200 letters', 'x'.repeat(200)],
    ['200 emoji', '😀'.repeat(200)],
  ])('keeps a title of %s whole', async (_case, desc) => {
    const answer = await upload(service, token, {
      file: mp4Head(`title ${_case}`),
      fields: { desc },
    });
    expect(answer).toEqual(accepted);
    const wall = await callOperation(service.url, 'get_wall_videos', { user_id: 1, large: 1 });
    expect((wall.r as { video_title: string }[])[0].video_title).toBe(desc);
  });

  // The two titles meet different limits: 201 is one past the title's own, while 70,000 is already
  // too long for a form field, hence the other message.
  it.each([
    ['201 characters', 'x'.repeat(201), /at most 200 characters/],
    ['70,000 characters, past the form field size', 'x'.repeat(70_000), /longer than/],
  ])('refuses a title of %s, keeping nothing', async (_case, desc, message) => {
    const before = await storedVideos(service);
    const answer = await upload(service, token, {
      file: mp4Head(`long ${_case}`),
      fields: { desc },
    });
    expect(answer).toEqual({ s: '0', r: '1', message: expect.stringMatching(message) });
    expect(await storedVideos(service)).toEqual(before);
    // The title comes after the file in the form, so the file may already be staged when the
    // refusal falls.
    expect(await stagedFiles(service)).toEqual([]);
  });

  // Even the empty object replaces the default headers, because `??` falls back only when none are
  // given. The last case fails because only blanks may follow the word.
  it.each([
    ['no Authorization header', {}],
    ['another word', { Authorization: 'Bearer guessed' }],
    ['the word without its scheme', { Authorization: DEFAULT_UPLOAD_WORD }],
    ['another scheme', { Authorization: `Basic ${DEFAULT_UPLOAD_WORD}` }],
    ['the word with more after it', { Authorization: `Bearer ${DEFAULT_UPLOAD_WORD} x` }],
  ])('refuses an upload with %s as unauthorized, keeping nothing', async (_case, headers) => {
    const before = await storedVideos(service);
    expect(await upload(service, token, { file: mp4Head('unauthorized'), headers }, 401)).toEqual(
      refused('1'),
    );
    expect(await storedVideos(service)).toEqual(before);
  });

  it(
    'refuses a file over 200 MB, read as a stream, and keeps nothing of it',
    async () => {
      const before = await storedVideos(service);
      const { hostname, port } = new URL(service.url);
      const boundary = 'XyZ';
      // Written by hand with `request`, so the body goes out in pieces and is never held whole in
      // memory.
      const answer = await new Promise<string>((resolve, reject) => {
        const outgoing = request(
          {
            hostname,
            port,
            method: 'POST',
            path: `/${UPLOAD}?u=${device}&t=${token}`,
            headers: {
              ...APP_AUTHORIZATION,
              'Content-Type': `multipart/form-data; boundary=${boundary}`,
            },
          },
          (incoming) => {
            let text = '';
            incoming.setEncoding('utf8');
            incoming.on('data', (chunk: string) => (text += chunk));
            incoming.on('end', () => resolve(text));
          },
        );
        outgoing.on('error', reject);
        outgoing.write(
          `--${boundary}\r\nContent-Disposition: form-data; name="upl"; filename="one.mp4"\r\n\r\n`,
        );
        // A valid beginning, so the refusal is for size and not for the kind of file, which would
        // be r "2".
        outgoing.write(mp4Head('large'));
        const chunk = Buffer.alloc(1024 * 1024);
        // The chunks alone come to VIDEO_MAX_BYTES, and the head before them takes the file over
        // it.
        const chunks = VIDEO_MAX_BYTES / chunk.length;
        let written = 0;
        const writeMore = () => {
          while (written < chunks) {
            written += 1;
            // False means the buffer is full, though the chunk was taken; it is therefore counted
            // before the write, and the loop resumes on `drain`.
            if (!outgoing.write(chunk)) return void outgoing.once('drain', writeMore);
          }
          outgoing.end(`\r\n--${boundary}--\r\n`);
        };
        writeMore();
      });
      expect(JSON.parse(answer)).toEqual(refused('1'));
      expect(await storedVideos(service)).toEqual(before);
    },
    LARGE_UPLOAD_BUDGET_MS,
  );

  it('keeps nothing and publishes nothing of a client that goes away mid-upload', async () => {
    const before = await storedVideos(service);
    const wall = () => callOperation(service.url, 'get_wall_videos', { user_id: 1, large: 1 });
    const newest = ((await wall()).r as unknown[])[0];
    const outgoing = openVideoUpload(service.url, token, device);
    // The form is never ended, so the service is still waiting for more of the file.
    outgoing.write(Buffer.concat([mp4Head('cut off'), Buffer.alloc(256 * 1024)]));
    // Cutting the connection before a file is staged would leave nothing to clean up and prove
    // nothing.
    await waitUntil(async () => (await stagedFiles(service)).length === 1);
    outgoing.destroy();
    // Cleaning up happens after the connection closes, with no answer to wait for, so the folder
    // is polled.
    await waitUntil(async () => (await stagedFiles(service)).length === 0);
    expect(await storedVideos(service)).toEqual(before);
    expect(((await wall()).r as unknown[])[0]).toEqual(newest);
  });

  it('answers a GET with 405 JSON', async () => {
    const answer = await rawGet(service.url, `/${UPLOAD}?u=${device}&t=${token}`);
    expect(answer.status).toBe(405);
  });
});

describe('video upload where ffmpeg cannot make a still', () => {
  let service: TestService;
  beforeAll(async () => {
    // The path names no program, so making a still fails while the upload itself goes on.
    service = await startTestService({ ffmpeg: join(__dirname, 'no-such-ffmpeg') });
  });
  afterAll(() => service.close());

  it('puts the placeholder picture beside the file', async () => {
    const answer = await upload(service, await demoToken(service.url, 'joana'), {
      file: await readFile(clipFile),
    });
    expect(answer).toEqual(accepted);
    // This block's service has stored one video only, so the single .jpg is its still.
    const still = (await storedVideos(service)).find((name) => name.endsWith('.jpg'))!;
    const picture = await readFile(join(service.dataDir, 'uploads', 'videos', still));
    expect(picture.equals(await readFile(join(publicDir, PLACEHOLDER_STILL)))).toBe(true);
  });
});

describe('video upload in production', () => {
  // The columns are the title, the configured word, the header sent and the expected status. In
  // production the default word counts for nothing, and with no word configured no header can
  // match.
  it.each<[string, string | undefined, string, number]>([
    ['accepts the configured word', 'pr0duction-word', 'Bearer pr0duction-word', 200],
    ['refuses the default word', 'pr0duction-word', `Bearer ${DEFAULT_UPLOAD_WORD}`, 401],
    ['refuses every upload without a word', undefined, `Bearer ${DEFAULT_UPLOAD_WORD}`, 401],
  ])('%s', async (_case, uploadWord, authorization, status) => {
    // Mode and word are given at start, so each case needs a service of its own.
    const service = await startTestService({ mode: 'production', uploadWord });
    try {
      const token = await demoToken(service.url, 'haruto');
      const file = mp4Head('in production');
      const headers = { Authorization: authorization };
      expect(await upload(service, token, { file, headers }, status)).toEqual(
        status === 200 ? accepted : refused('1'),
      );
    } finally {
      // In `finally`, so a failed expectation does not leave the service running.
      await service.close();
    }
  });
});
