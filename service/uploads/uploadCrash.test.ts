/*
 * Runs the service as a child process, has it acknowledge six videos, then kills it while one
 * upload is half sent and another waits for its still. The files left in staging are given chosen
 * ages before a second process starts on the same data folder. What that start prints, the two
 * folders, the database rows and the served bytes must then agree. The order matters: the kill may
 * come only once all three staged files exist, and the ages must be set before the second start
 * sweeps.
 */
import { randomBytes } from 'node:crypto';
import { chmod, readdir, utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { stillPathOf } from '../db/seed/library';
import { openDatabase } from '../db/database';
import { demoToken, testLocation, waitUntil, type TestLocation } from '../testing/harness';
import { killLeftMains, startMain, stopMain } from '../testing/mainProcess';
import { mp4Head, openVideoUpload, uploadVideo } from '../testing/videoUploads';
import { stagingFolder } from './staging';

/** Two service starts, a burst of uploads and a kill: seconds, more on a loaded machine. */
const CRASH_BUDGET_MS = 120_000;
const HOLD_MARK = 'hold the still';
const device = 'crash-device';

/**
 * An ffmpeg for the service to run: it writes a small still, and for a video carrying the hold
 * mark keeps running after that until the service that started it is gone.
 */
async function writeStillMaker(folder: string): Promise<string> {
  const path = join(folder, 'still-maker.js');
  // The script takes its input from the argument after `-i` and its output path from the last
  // argument. The still is written before the hold, so the test can wait for the `.jpg` to appear.
  await writeFile(
    path,
    `#!${process.execPath}
const fs = require('node:fs');
const args = process.argv.slice(2);
const video = args[args.indexOf('-i') + 1];
fs.writeFileSync(args[args.length - 1], Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
if (fs.readFileSync(video).includes(${JSON.stringify(HOLD_MARK)})) {
  const parent = process.ppid;
  setInterval(() => process.ppid !== parent && process.exit(0), 50);
}
`,
  );
  // The first line of the script names the running Node binary, so it needs the execute bit to be
  // started directly.
  await chmod(path, 0o755);
  return path;
}

const filesIn = async (folder: string) => (await readdir(folder).catch(() => [])).sort();

afterEach(killLeftMains);

describe('a service killed mid-upload', () => {
  let data: TestLocation;
  beforeEach(async () => {
    data = await testLocation(Date.now);
  });
  afterEach(() => data.remove());

  it(
    'starts again without the leftovers past the age, and every acknowledged upload whole',
    async () => {
      const { dataDir, databaseUrl } = data;
      const env = {
        ORLAVO_DATA_DIR: dataDir,
        ...(databaseUrl !== undefined && { ORLAVO_DATABASE_URL: databaseUrl }),
        FFMPEG: await writeStillMaker(dataDir),
      };
      const uploads = join(dataDir, 'uploads');
      const staging = stagingFolder(uploads);

      const first = startMain(env);
      const url = await first.address;
      const token = await demoToken(url, 'demo');
      const files = Array.from({ length: 6 }, (_, n) =>
        Buffer.concat([mp4Head(`acknowledged ${n}`), randomBytes(128 * 1024)]),
      );
      const answers = await Promise.all(
        files.map((file, n) => uploadVideo(url, { token, device, file, title: `Kept ${n}` })),
      );
      for (const answer of answers) expect(answer).toMatchObject({ s: '1' });

      const cutOff = openVideoUpload(url, token, device);
      cutOff.write(Buffer.concat([mp4Head('cut off'), randomBytes(256 * 1024)]));
      // The catch is attached at once, because the kill breaks this request while the test is
      // awaiting something else.
      const held = uploadVideo(url, {
        token,
        device,
        file: mp4Head(HOLD_MARK),
        title: 'Held in its still',
      }).catch(() => 'no answer');
      // The partial video, and the whole one with its still being made.
      await waitUntil(async () => {
        const staged = await filesIn(staging);
        return staged.length === 3 && staged.some((name) => name.endsWith('.jpg'));
      }, 30_000);
      await stopMain(first.child, 'SIGKILL');
      cutOff.destroy();
      expect(await held).toBe('no answer');
      const staged = await filesIn(staging);
      // The names are sorted, so `young` is simply the first of them, whichever of the three files
      // that is.
      expect(staged).toHaveLength(3);
      // Two leftovers past the sweep's age; the third might be another process's upload.
      const [young, ...old] = staged;
      // Two hours back is past the default sweep age of one hour, while `young` keeps its fresh
      // time and must survive.
      const longAgo = new Date(Date.now() - 2 * 60 * 60 * 1000);
      for (const name of old) await utimes(join(staging, name), longAgo, longAgo);

      const second = startMain(env);
      const again = await second.address;
      expect(second.printed()).toContain(
        'Uploads left by an interrupted run: 2 files that no video names removed, 0 files',
      );
      const db = await openDatabase({ url: databaseUrl, dataDir });
      const rows = await db
        .all<{ id: number; title: string; path: string }>(
          'SELECT id, title, video_path AS path FROM videos JOIN video_files ON video_id = id',
        )
        .finally(() => db.close());
      // Each row accounts for a video and its still, so six kept uploads make twelve names.
      // Comparing whole lists catches a lost file as well as a stray one.
      const named = rows.flatMap(({ path }) => [path, stillPathOf(path)]);
      const stored = (await filesIn(join(uploads, 'videos'))).map(
        (name) => `uploads/videos/${name}`,
      );
      expect(stored).toEqual(named.sort());
      expect(await filesIn(staging)).toEqual([young]);
      expect(rows.map(({ title }) => title).sort()).toEqual(files.map((_, n) => `Kept ${n}`));
      for (const [n, answer] of answers.entries()) {
        const row = rows.find(({ id }) => String(id) === answer.video_id)!;
        const served = Buffer.from(await (await fetch(`${again}${row.path}`)).arrayBuffer());
        expect(served.equals(files[n])).toBe(true);
      }
      expect(await stopMain(second.child, 'SIGTERM')).toBe(0);
    },
    CRASH_BUDGET_MS,
  );
});
