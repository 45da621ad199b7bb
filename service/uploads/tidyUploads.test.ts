import { mkdir, readdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { startService, type RunningService } from '../server';
import { demoToken, makeTempDir, rawGet } from '../testing/harness';
import { mp4Head, uploadVideo } from '../testing/videoUploads';
import { stagingFolder } from './staging';

const device = 'tidy-device';

describe('the start after a service stopped mid-upload', () => {
  let data: Awaited<ReturnType<typeof makeTempDir>>;
  let service: RunningService | undefined;
  const start = async () => {
    service = await startService({
      host: '127.0.0.1',
      mode: 'development',
      port: 0,
      dataDir: data.path,
    });
    return service;
  };
  const uploads = () => join(data.path, 'uploads');
  const videos = () => join(uploads(), 'videos');
  const filesIn = async (folder: string) => (await readdir(folder).catch(() => [])).sort();

  beforeEach(async () => {
    data = await makeTempDir();
  });
  afterEach(async () => {
    await service?.close();
    service = undefined;
    await data.remove();
  });

  it('publishes the staged files of committed videos and removes every file no video names', async () => {
    const first = await start();
    const token = await demoToken(first.url, 'demo');
    const kept = mp4Head('kept whole');
    for (const title of ['Committed, then cut off', 'Published']) {
      const file = title === 'Published' ? kept : mp4Head(title);
      expect(await uploadVideo(first.url, { token, device, file, title })).toMatchObject({
        s: '1',
      });
    }
    await first.close();
    const published = await filesIn(videos());
    expect(published).toHaveLength(4);

    // A stop between a video's commit and its renames leaves its files staged.
    const staging = stagingFolder(uploads());
    const video = published.find((name) => name.endsWith('.mp4'))!;
    const cutOff = [video, video.replace('.mp4', '.jpg')];
    await mkdir(staging, { recursive: true });
    for (const name of cutOff) await rename(join(videos(), name), join(staging, name));
    await writeFile(join(staging, `${'a'.repeat(32)}.mp4`), mp4Head('no row was written'));
    await writeFile(join(videos(), `${'b'.repeat(32)}.mp4`), mp4Head('an orphan'));
    await writeFile(join(videos(), `${'b'.repeat(32)}.jpg`), 'an orphan still');

    const second = await start();
    expect(second.tidiedUploads).toEqual({ removed: 3, published: 2 });
    expect(await filesIn(videos())).toEqual(published);
    expect(await filesIn(staging)).toEqual([]);
    for (const name of published) {
      const served = await rawGet(second.url, `/uploads/videos/${name}`);
      expect(served.body.equals(await readFile(join(videos(), name)))).toBe(true);
    }
  });

  it('starts on an empty folder with nothing to tidy', async () => {
    expect((await start()).tidiedUploads).toEqual({ removed: 0, published: 0 });
  });

  it.each(['.incoming', '%2eincoming'])(
    'never serves the staging folder as /uploads/%s/',
    async (folder) => {
      const running = await start();
      const name = `${'c'.repeat(32)}.mp4`;
      await mkdir(stagingFolder(uploads()), { recursive: true });
      await writeFile(join(stagingFolder(uploads()), name), mp4Head('staged'));
      const answer = await rawGet(running.url, `/uploads/${folder}/${name}`);
      expect([400, 404]).toContain(answer.status);
      expect(answer.text).not.toContain('staged');
    },
  );
});
