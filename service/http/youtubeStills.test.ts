/*
 * Checks which still a YouTube id is answered with, comparing the bytes served with the files in
 * the repository's stills folder, and which paths are turned away. The main suite shares one
 * service with default settings; the last one starts its own over an empty folder.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { makeTempDir, rawGet, startTestService, type TestService } from '../testing/harness';
import { DEFAULT_STILL, youtubeStillFile } from './youtubeStills';

const stillsDir = join(__dirname, '..', 'public', 'youtube-stills');

/**
 * Gathers status, headers and bytes into one object, so a single `toEqual` compares the whole
 * answer.
 */
async function getBytes(url: string) {
  const response = await fetch(url);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    cacheControl: response.headers.get('cache-control'),
    body: Buffer.from(await response.arrayBuffer()),
  };
}

describe('the YouTube stand-in stills', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  // 64 characters is the longest id the path pattern takes. An id without a file of its own falls
  // through to the default still, with status 200.
  it.each([
    ['a seeded id gets its own still', 'Qm3vT8xLp2A', youtubeStillFile('Qm3vT8xLp2A')],
    ['an unknown id gets the default still', 'unknown_ID-1', DEFAULT_STILL],
    ['an id of 64 characters gets the default still', 'a'.repeat(64), DEFAULT_STILL],
  ])('%s', async (_case, id, file) => {
    const answer = await getBytes(`${service.url}youtube-stills/vi/${id}/0.jpg`);
    expect(answer).toEqual({
      status: 200,
      type: 'image/jpeg',
      cacheControl: 'public, max-age=86400',
      body: readFileSync(join(stillsDir, file)),
    });
  });

  // The pattern is matched against the raw path, so `%20` and `%2e` fail on their percent sign. No
  // file is looked for, and the answer is 404 rather than the 400 of a refused path.
  it.each([
    ['an id with an encoded blank', '/youtube-stills/vi/bad%20id/0.jpg'],
    ['an id of 65 characters', `/youtube-stills/vi/${'a'.repeat(65)}/0.jpg`],
    ['a step up', '/youtube-stills/vi/../0.jpg'],
    ['an encoded step up', '/youtube-stills/vi/%2e%2e/0.jpg'],
    ['another picture of the id', '/youtube-stills/vi/Qm3vT8xLp2A/1.jpg'],
    ['more path after the still', '/youtube-stills/vi/Qm3vT8xLp2A/0.jpg/x'],
    ['the default still by its own name', `/youtube-stills/${DEFAULT_STILL}`],
    ['no id', '/youtube-stills/vi//0.jpg'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await rawGet(service.url, path)).status).toBe(404);
  });
});

describe('a stills folder without a default still', () => {
  it('answers 404 for an id it has no still for', async () => {
    const empty = await makeTempDir();
    // The id is well formed, so both the id's still and the default are tried before the 404.
    const service = await startTestService({ youtubeStillsDir: empty.path });
    try {
      expect((await rawGet(service.url, '/youtube-stills/vi/Qm3vT8xLp2A/0.jpg')).status).toBe(404);
    } finally {
      await service.close();
      await empty.remove();
    }
  });
});
