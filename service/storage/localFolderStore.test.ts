/*
 * Runs the shared file store contract against LocalFolderStore, then checks what is particular to
 * a folder on disk: the file layout, a root that does not exist yet, and folders met where a file
 * is expected. All tests share one temporary folder but use separate roots inside it.
 */
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { describeFileStore } from '../testing/fileStoreContract';
import { makeTempDir } from '../testing/harness';
import { LocalFolderStore } from './localFolderStore';

let folder: Awaited<ReturnType<typeof makeTempDir>>;
beforeAll(async () => {
  folder = await makeTempDir();
});
afterAll(() => folder.remove());

// The store is built in a callback because `folder` is set only when beforeAll runs, after the
// describe blocks are collected.
describeFileStore('local folder', () =>
  Promise.resolve(new LocalFolderStore(join(folder.path, 'uploads'))),
);

describe('LocalFolderStore', () => {
  it('keeps its files as plain files under its folder, by key', async () => {
    const root = join(folder.path, 'plain');
    const source = join(folder.path, 'clip.mp4');
    await writeFile(source, 'clip');
    await new LocalFolderStore(root).put('videos/7/clip.mp4', source);
    // The exact list also fails if a partial copy is left beside the clip.
    expect(await readdir(join(root, 'videos', '7'))).toEqual(['clip.mp4']);
  });

  it('lists nothing, and finds nothing, before its folder exists', async () => {
    const store = new LocalFolderStore(join(folder.path, 'not-yet'));
    expect(await store.head('a.mp4')).toBeUndefined();
    const keys: string[] = [];
    for await (const file of store.list('')) keys.push(file.key);
    expect(keys).toEqual([]);
  });

  it('takes a folder under a key for no file', async () => {
    const root = join(folder.path, 'folders');
    await mkdir(join(root, 'videos'), { recursive: true });
    const store = new LocalFolderStore(root);
    expect(await store.head('videos')).toBeUndefined();
    // POSIX systems let a folder be opened for reading, so open() has to check the handle's stat.
    expect(await store.open('videos')).toBeUndefined();
  });
});
