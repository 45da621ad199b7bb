/*
 * Registers a jest suite that holds any `FileStore` to one set of rules, so each implementation
 * can be run through the same tests. The caller's `open` makes the store once, before the tests,
 * and a temp folder beside it holds the local files to be handed over. Most tests write a source
 * file, `put` it under a key of this run, then read it back through `head`, `open` or `list`. Only
 * the refusal tests pass their keys bare.
 */
import { randomBytes } from 'node:crypto';
import { stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import { buffer } from 'node:stream/consumers';

import type { FileStore, ListedFile } from '../storage/fileStore';
import { makeTempDir } from './harness';

/** Larger than two upload parts, and not a whole number of them. */
const LARGE_SIZE = 17 * 1024 * 1024 + 3;
/**
 * With parts of this size the large file splits into two full parts and a last one of 1,048,579
 * bytes.
 */
const PART = 8 * 1024 * 1024;
/** Stores that speak S3 over the network take longer for the large file than jest's default. */
const LARGE_BUDGET_MS = 120_000;

/**
 * Sorts by key because the tests compare whole arrays, while a store may list in an order of its
 * own.
 */
async function listed(store: FileStore, prefix: string): Promise<ListedFile[]> {
  const files: ListedFile[] = [];
  for await (const file of store.list(prefix)) files.push(file);
  return files.sort((a, b) => a.key.localeCompare(b.key));
}

/**
 * Passes on the `undefined` of a missing file instead of failing, so callers read the result with
 * `?.` and let the assertion report it.
 */
const bytesOf = async (opened: Promise<Readable | undefined>) => {
  const stream = await opened;
  return stream && buffer(stream);
};

/**
 * What every file store must do, run against a store that `open` makes for the suite (its keys
 * may be shared with other runs, so each suite works under a prefix of its own).
 */
export function describeFileStore(name: string, open: () => Promise<FileStore>): void {
  describe(`the file store: ${name}`, () => {
    let store: FileStore;
    let sources: Awaited<ReturnType<typeof makeTempDir>>;
    // Time plus random hex keeps two runs apart even when they start in the same millisecond.
    const base = `contract-${Date.now()}-${randomBytes(4).toString('hex')}`;
    const key = (rest: string) => `${base}/${rest}`;
    // A successful `put` takes the file away, so every `put` needs a fresh call. `fileName` must
    // be flat, since `writeFile` creates no folders.
    const source = async (fileName: string, bytes: Buffer) => {
      const path = join(sources.path, fileName);
      await writeFile(path, bytes);
      return path;
    };

    beforeAll(async () => {
      store = await open();
      sources = await makeTempDir();
    });
    afterAll(async () => {
      store.close();
      await sources.remove();
    });

    describe('a large file, stored in parts', () => {
      // Random content makes swapped, repeated or shifted parts show up as a mismatch, which a
      // uniform fill would hide.
      const large = randomBytes(LARGE_SIZE);
      beforeAll(async () => {
        await store.put(key('videos/large.mp4'), await source('large.mp4', large));
      }, LARGE_BUDGET_MS);

      it(
        'returns the very bytes it was given, with their size',
        async () => {
          const found = await store.head(key('videos/large.mp4'));
          expect(found?.size).toBe(LARGE_SIZE);
          expect(found?.modifiedAt.getTime()).toBeGreaterThan(0);
          const stored = await bytesOf(store.open(key('videos/large.mp4')));
          expect(stored?.length).toBe(LARGE_SIZE);
          expect(stored?.equals(large)).toBe(true);
        },
        LARGE_BUDGET_MS,
      );

      it.each([
        ['the first byte', 0, 0],
        ['a stretch at the start', 0, 65_535],
        ['a stretch in the middle', 1_000_003, 2_000_004],
        ['a stretch across a part boundary', PART - 10, PART + 10],
        ['the last byte', LARGE_SIZE - 1, LARGE_SIZE - 1],
        ['the tail from the second part on', PART, LARGE_SIZE - 1],
      ])('returns a byte range: %s', async (_case, start, end) => {
        const range = await bytesOf(store.open(key('videos/large.mp4'), { start, end }));
        // `end` is inclusive for the store but exclusive for `subarray`, hence the `+ 1`. The
        // boundary case spans 21 bytes: 10 from the first part and 11 from the second.
        expect(range?.equals(large.subarray(start, end + 1))).toBe(true);
      });
    });

    it.each([
      ['a small file', 5],
      ['a file in parts', PART + 1],
    ])(
      'takes the local file it stores: %s',
      async (_case, size) => {
        const path = await source('taken.bin', randomBytes(size));
        await store.put(key('taken.bin'), path);
        // The store owns the local file once `put` resolves: it must be gone from its old path,
        // whether moved or uploaded.
        await expect(stat(path)).rejects.toMatchObject({ code: 'ENOENT' });
        expect((await store.head(key('taken.bin')))?.size).toBe(size);
      },
      LARGE_BUDGET_MS,
    );

    it('replaces a file stored again under the same key', async () => {
      await store.put(key('pictures/a.png'), await source('first.png', Buffer.from('first')));
      await store.put(key('pictures/a.png'), await source('second.png', Buffer.from('second!')));
      // "first" has 5 bytes and "second!" has 7, so the size alone tells which version is held.
      expect((await store.head(key('pictures/a.png')))?.size).toBe(7);
      expect((await bytesOf(store.open(key('pictures/a.png'))))?.toString()).toBe('second!');
    });

    it('stores an empty file', async () => {
      await store.put(key('empty.txt'), await source('empty.txt', Buffer.alloc(0)));
      expect((await store.head(key('empty.txt')))?.size).toBe(0);
      // An empty file must still open as a stream; `undefined` is kept for keys without a file and
      // would fail here.
      expect((await bytesOf(store.open(key('empty.txt'))))?.length).toBe(0);
    });

    it('answers undefined for a key without a file, and deletes one quietly', async () => {
      expect(await store.head(key('nothing/here.mp4'))).toBeUndefined();
      expect(await store.open(key('nothing/here.mp4'))).toBeUndefined();
      await expect(store.delete(key('nothing/here.mp4'))).resolves.toBeUndefined();
    });

    it('forgets a deleted file', async () => {
      await store.put(key('stills/gone.jpg'), await source('gone.jpg', Buffer.from('jpeg')));
      await store.delete(key('stills/gone.jpg'));
      expect(await store.head(key('stills/gone.jpg'))).toBeUndefined();
      expect(await store.open(key('stills/gone.jpg'))).toBeUndefined();
    });

    it('lists the files under a prefix, nested ones included, with size and time', async () => {
      // A minute of slack allows for a store whose clock runs behind this machine's.
      const before = Date.now() - 60_000;
      for (const [rest, text] of [
        ['listing/1/a.mp4', 'aa'],
        ['listing/1/deep/b.jpg', 'bbb'],
        ['listing/2/c.mp4', 'c'],
        ['listing-other/d.mp4', 'dddd'],
      ]) {
        // Slashes become underscores, as in `listing_1_deep_b.jpg`, to keep the source name flat.
        await store.put(key(rest), await source(rest.replaceAll('/', '_'), Buffer.from(text)));
      }
      // `listing-other/d.mp4` must stay out, which fails if a store drops the prefix's closing
      // slash.
      const files = await listed(store, key('listing/'));
      expect(files.map(({ key: each, size }) => [each, size])).toEqual([
        [key('listing/1/a.mp4'), 2],
        [key('listing/1/deep/b.jpg'), 3],
        [key('listing/2/c.mp4'), 1],
      ]);
      for (const file of files) expect(file.modifiedAt.getTime()).toBeGreaterThan(before);
      expect((await listed(store, key('listing/1/'))).map((file) => file.key)).toEqual([
        key('listing/1/a.mp4'),
        key('listing/1/deep/b.jpg'),
      ]);
    });

    it.each([
      ['a parent step', '../outside.txt'],
      ['a parent step inside', 'a/../../outside.txt'],
      ['an absolute path', '/etc/passwd'],
      ['an empty name', 'a//b.txt'],
      ['a backslash', 'a\\..\\b.txt'],
      ['the empty key', ''],
    ])('refuses a key with %s', async (_case, badKey) => {
      // The bad keys skip `key()`, because a leading base would change the case: the empty key
      // would become `base/`. One source file serves all four calls, as only `put` reads it. Each
      // refusal must be a rejected promise, since a synchronous throw would end the test before
      // `rejects` sees it.
      const path = await source('refused.txt', Buffer.from('x'));
      await expect(store.put(badKey, path)).rejects.toThrow('Not a file key');
      await expect(store.head(badKey)).rejects.toThrow('Not a file key');
      await expect(store.open(badKey)).rejects.toThrow('Not a file key');
      await expect(store.delete(badKey)).rejects.toThrow('Not a file key');
    });
  });
}
