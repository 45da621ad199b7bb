/*
 * Runs the shared sweep tests on a local folder store, then starts whole services on a fresh data
 * folder per test to check what the start reports and that staged files stay unreachable over
 * HTTP.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { startService, type RunningService } from '../server';
import { LocalFolderStore } from '../storage/localFolderStore';
import { makeTempDir, rawGet } from '../testing/harness';
import { describeUploadSweep } from '../testing/uploadSweep';
import { mp4Head } from '../testing/videoUploads';
import { stagingFolder } from './staging';

let folders: Awaited<ReturnType<typeof makeTempDir>>;
beforeAll(async () => {
  folders = await makeTempDir();
});
afterAll(() => folders.remove());

describeUploadSweep('local folder', () =>
  Promise.resolve(new LocalFolderStore(join(folders.path, 'uploads'))),
);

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

  beforeEach(async () => {
    data = await makeTempDir();
  });
  afterEach(async () => {
    await service?.close();
    // Cleared so that a later test whose start fails does not close this service again.
    service = undefined;
    await data.remove();
  });

  it('starts on an empty folder with nothing to tidy', async () => {
    expect((await start()).tidiedUploads).toEqual({ removed: 0, published: 0 });
  });

  // The second spelling decodes to the first: `%2e` is a dot, and the path check decodes each
  // segment before comparing it. The file really exists in staging, so a refusal cannot come from
  // a missing file.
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
