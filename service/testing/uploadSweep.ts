/*
 * Defines a suite that can run against different file stores and checks that `tidyUploads` brings
 * a staging folder, a file store and the rows of committed videos into agreement. Hooks open the
 * store, a test database and a temporary folder once and release them at the end. Small helpers
 * put files and rows in place, then the single test sweeps twice over the same state, so what the
 * second sweep finds depends on what the first one left.
 */
import { randomBytes } from 'node:crypto';
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { sqliteTime } from '../db/time';
import { insertUploadedVideo } from '../db/uploadedVideos';
import type { FileStore } from '../storage/fileStore';
import { DEFAULT_SWEEP_AGE_MS, tidyUploads } from '../uploads/tidyUploads';
import { uploadedVideoKeys, uploadedVideoPath } from '../uploads/videoFiles';
import { makeTempDir, openTestStore, type TestStore } from './harness';

const HOUR_MS = 60 * 60 * 1000;

/**
 * Sixteen random bytes become 32 hex digits, so names made during a run do not collide.
 */
const randomName = (extension: string) => `${randomBytes(16).toString('hex')}.${extension}`;

/**
 * The start-up sweep against a store that `open` makes for the suite, empty below `videos/`:
 * what it removes, what it spares because another process may still be writing it, and what it
 * stores for a committed video.
 */
export function describeUploadSweep(name: string, open: () => Promise<FileStore>): void {
  describe(`the start-up sweep: ${name}`, () => {
    let store: FileStore;
    let database: TestStore;
    let staging: Awaited<ReturnType<typeof makeTempDir>>;
    beforeAll(async () => {
      [store, database, staging] = await Promise.all([open(), openTestStore(), makeTempDir()]);
    });
    afterAll(async () => {
      store.close();
      await Promise.all([database.close(), staging.remove()]);
    });

    const stage = async (fileName: string) => {
      await mkdir(staging.path, { recursive: true });
      const path = join(staging.path, fileName);
      await writeFile(path, `staged ${fileName}`);
      return path;
    };
    // `put` takes the path of a file, so the content is staged first under a throwaway `put-`
    // name. The test later expects `stagedOnly` alone in the folder, so `put` must leave no staged
    // copy behind.
    const storeFile = async (key: string) => store.put(key, await stage(`put-${randomName('x')}`));
    const commitVideo = (fileName: string) =>
      insertUploadedVideo(database.store, {
        ownerId: 1,
        title: 'Swept around',
        path: uploadedVideoPath(fileName),
        sha256: randomBytes(32).toString('hex'),
        taggedIds: [],
        at: sqliteTime(Date.now()),
      });
    // Sorted because the test compares whole arrays, which must not depend on the order a store
    // lists in.
    const storedKeys = async () => {
      const keys: string[] = [];
      for await (const file of store.list('videos/')) keys.push(file.key);
      return keys.sort();
    };

    it('removes only leftovers past the age, and stores the staged files of a committed video', async () => {
      const committed = uploadedVideoKeys(randomName('mp4'));
      for (const key of committed) await storeFile(key);
      const orphans = uploadedVideoKeys(randomName('mp4'));
      for (const key of orphans) await storeFile(key);
      const stagedOnly = randomName('mp4');
      await stage(stagedOnly);
      const stagedCommitted = randomName('mp4');
      await stage(stagedCommitted);
      // Rows go to one video already in the store and to one whose file is only staged; `orphans`
      // and `stagedOnly` get none. Cutting the prefix turns a key like `videos/ab.mp4` into the
      // file name `ab.mp4`.
      for (const key of [committed[0], `videos/${stagedCommitted}`]) {
        expect(await commitVideo(key.slice('videos/'.length))).toBeDefined();
      }
      const uploads = { store, stagingDir: staging.path };
      // The clock is passed in, so files grow old without waiting or touching their times.
      const sweep = (now: number) =>
        tidyUploads(database.store, uploads, { ageMs: DEFAULT_SWEEP_AGE_MS, now: () => now });

      // Just written: perhaps another process's upload in progress.
      expect(await sweep(Date.now())).toEqual({ removed: 0, published: 1 });
      expect(await storedKeys()).toEqual(
        [...committed, ...orphans, `videos/${stagedCommitted}`].sort(),
      );
      expect(await readdir(staging.path)).toEqual([stagedOnly]);

      // Two hours ahead must lie past `DEFAULT_SWEEP_AGE_MS`. The three removals are the two
      // orphan keys and `stagedOnly`; nothing is left to publish, since the first sweep did that.
      expect(await sweep(Date.now() + 2 * HOUR_MS)).toEqual({ removed: 3, published: 0 });
      expect(await storedKeys()).toEqual([...committed, `videos/${stagedCommitted}`].sort());
      expect(await readdir(staging.path)).toEqual([]);
    }, 60_000);
  });
}
