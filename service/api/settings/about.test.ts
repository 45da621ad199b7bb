/*
 * Checks `get_about` over HTTP, first against the text file the service ships, then against a file
 * in a temporary folder. The inner tests share one service and one file path, so each test first
 * writes or removes the file to get the state it expects.
 */
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import {
  callOperation,
  makeTempDir,
  postApi,
  startTestService,
  type TestService,
} from '../../testing/harness';

describe('get_about', () => {
  it('answers the about text that the service ships', async () => {
    const service = await startTestService();
    try {
      const shipped = await readFile(join(__dirname, '..', '..', 'content', 'about.txt'), 'utf8');
      // Asks for a part in angle brackets with an @ inside, on one line, since `.` matches no line
      // break.
      expect(shipped).toMatch(/<.+@.+>/);
      expect(await callOperation(service.url, 'get_about')).toEqual({ s: 1, content: shipped });
    } finally {
      await service.close();
    }
  });

  describe('with a text of its own', () => {
    let folder: Awaited<ReturnType<typeof makeTempDir>>;
    let aboutFile: string;
    let service: TestService;
    beforeAll(async () => {
      folder = await makeTempDir();
      aboutFile = join(folder.path, 'about.txt');
      // The file does not exist yet at this point; the service gets only its path.
      service = await startTestService({ aboutFile });
    });
    afterAll(async () => {
      await service.close();
      await folder.remove();
    });

    it('reads the file at every request, so an edit shows without a restart', async () => {
      await writeFile(aboutFile, 'First <b>words</b> & more\n');
      expect(await callOperation(service.url, 'get_about')).toEqual({
        s: 1,
        content: 'First <b>words</b> & more\n',
      });
      await writeFile(aboutFile, 'Edited');
      expect(await callOperation(service.url, 'get_about')).toEqual({ s: 1, content: 'Edited' });
    });

    it('ignores an i sent along', async () => {
      await writeFile(aboutFile, 'Same');
      expect(await callOperation(service.url, 'get_about', { t: 'x' })).toEqual({
        s: 1,
        content: 'Same',
      });
    });

    it('answers s 0 as JSON while the file is missing', async () => {
      // With `force`, removing a file that is already absent is no error, so this test also passes
      // when run alone.
      await rm(aboutFile, { force: true });
      const answer = await postApi(service.url, { op: 'get_about' });
      expect(answer.contentType).toMatch(/^application\/json/);
      expect(JSON.parse(answer.text)).toEqual({ s: 0, message: expect.any(String) });
    });
  });
});
