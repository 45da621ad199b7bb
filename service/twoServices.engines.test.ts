/*
 * Runs two services side by side on shared storage and checks that what a client does through one
 * shows through the other. Each service has its own data folder, while the database, the bucket
 * and the push bus are common to both, so a pass means the state travelled through those. One test
 * follows a video from upload to deletion, the other a notification from a like to an open stream.
 * Both use the services started once before them.
 */
import { randomBytes } from 'node:crypto';

import { stillPathOf } from './db/seed/library';
import { startService, type RunningService } from './server';
import { testBucket } from './testing/engines/testStorage';
import { listen } from './testing/eventStream';
import { callOperation, demoToken, makeTempDir, rawGet } from './testing/harness';
import { cloneTestDatabase, type TestDatabase } from './testing/postgres/databases';
import { mp4Head, uploadVideo } from './testing/videoUploads';

// The test setup starts Redis, Swift's S3 layer and PostgreSQL on loopback and names them here.
const redisUrl = process.env.ORLAVO_TEST_REDIS_URL;
const bucket = testBucket('two-services');
const postgres = process.env.ORLAVO_TEST_POSTGRES_ADMIN_URL;

/** Two services starting at once and a file in parts through Swift: seconds, more when loaded. */
const BUDGET_MS = 60_000;

// All three engines are needed: if one is not configured, the whole suite is reported as skipped
// instead of failing.
(redisUrl && bucket && postgres ? describe : describe.skip)(
  'two services on one PostgreSQL database, one S3 bucket and one Redis push bus',
  () => {
    let database: TestDatabase;
    let folders: Awaited<ReturnType<typeof makeTempDir>>[];
    let services: RunningService[];
    beforeAll(async () => {
      // The clone comes before the services because its address is part of their options.
      database = await cloneTestDatabase(Date.now);
      folders = await Promise.all([makeTempDir(), makeTempDir()]);
      // Port 0 lets the system choose a free port for each, so the addresses are known only from
      // the running services.
      services = await Promise.all(
        folders.map((folder) =>
          startService({
            host: '127.0.0.1',
            mode: 'development',
            port: 0,
            dataDir: folder.path,
            databaseUrl: database.url,
            storage: bucket,
            push: { bus: { kind: 'redis', url: redisUrl ?? '' } },
          }),
        ),
      );
    }, BUDGET_MS);
    afterAll(async () => {
      // The services close first, so that neither still uses the database or its folder when these
      // are removed.
      await Promise.all(services.map((service) => service.close()));
      await Promise.all([database.drop(), ...folders.map((folder) => folder.remove())]);
    });
    // A function, because `services` is unset until `beforeAll` has run.
    const urls = () => services.map((service) => service.url);

    it(
      'plays a video uploaded through one with byte ranges through the other, and deleted there it is gone from both',
      async () => {
        const [a, b] = urls();
        const token = await demoToken(a, 'demo');
        // Past one upload part, so that it goes into the bucket in parts.
        const file = Buffer.concat([mp4Head('across'), randomBytes(9 * 1024 * 1024)]);
        const answer = await uploadVideo(a, { token, device: 'two-services', file, title: 'A' });
        expect(answer).toMatchObject({ s: '1' });
        // The upload went through the first service; reading the row through the second one's
        // store shows that both see the same database.
        const row = await services[1].store.one<{ path: string }>(
          'SELECT video_path AS path FROM videos WHERE id = ?',
          [Number(answer.video_id)],
        );
        // The column holds the path without a leading slash, which a request needs.
        const video = `/${row!.path}`;
        const still = stillPathOf(video);

        const whole = await rawGet(b, video);
        expect(whole).toMatchObject({ status: 200, contentType: 'video/mp4' });
        expect(whole.body.equals(file)).toBe(true);
        // The range straddles the 8 MiB offset, 8388608: it runs from 8388603 to 8388612, five
        // bytes on either side. The file has 18 head bytes and 9 MiB of filler, so the expected
        // header is `bytes 8388603-8388612/9437202`. A Range end is inclusive and a `subarray` end
        // is not, hence `start + 9` in one and `start + 10` in the other.
        const start = 8 * 1024 * 1024 - 5;
        const part = await rawGet(b, video, { headers: { Range: `bytes=${start}-${start + 9}` } });
        expect(part.status).toBe(206);
        expect(part.headers['content-range']).toBe(`bytes ${start}-${start + 9}/${file.length}`);
        expect(part.body.equals(file.subarray(start, start + 10))).toBe(true);
        // One file, one set of validators, whichever process answers.
        const onA = await rawGet(a, video, { method: 'HEAD' });
        for (const header of ['etag', 'last-modified', 'cache-control', 'content-length']) {
          expect(onA.headers[header]).toBe(whole.headers[header]);
        }
        // The first service's ETag must satisfy the second, or a client moving between them would
        // download an unchanged file again.
        expect(
          (await rawGet(b, video, { headers: { 'If-None-Match': onA.headers.etag as string } }))
            .status,
        ).toBe(304);
        expect((await rawGet(b, still)).status).toBe(200);

        const removed = await callOperation(b, 'delete_video', {
          t: await demoToken(b, 'demo'),
          video_id: Number(answer.video_id),
        });
        expect(removed).toEqual({ s: 1 });
        // Asked of the service that took the upload, not the one that deleted it, so a copy kept
        // there would show up.
        for (const path of [video, still]) expect((await rawGet(a, path)).status).toBe(404);
      },
      BUDGET_MS,
    );

    it("brings a like on one service to the owner's stream that the other holds", async () => {
      const [sending, holding] = urls();
      const sean = await demoToken(sending, "o'brien");
      await callOperation(sending, 'update_settings', { t: sean, n: true });
      // The id given here is the token that the stream below is opened with, on the other service.
      await callOperation(sending, 's_n_i', { t: sean, id: 'sean-phone', ty: 'a' });
      const phone = await listen(`${holding}dev/push/events?token=sean-phone`);
      try {
        // The stream's first block is awaited before the like is sent, so the stream is already
        // answering when the notification is due.
        await phone.nextBlock();
        const camille = await demoToken(sending, 'camille');
        await callOperation(sending, 'like_video', { video_id: 25, t: camille });
        expect(await phone.nextNotification()).toEqual({
          title: 'Orlavo',
          message: 'Camille Durand liked your video',
          mid: 2,
          full_name: 'Camille Durand',
        });
      } finally {
        // Closed even when an expectation fails, so that no open stream is left for `afterAll`.
        phone.close();
      }
    });
  },
);
