import { randomUUID } from 'node:crypto';
import { constants } from 'node:fs';
import { copyFile, mkdir, open, readdir, rename, rm, stat } from 'node:fs/promises';
import { dirname, join, relative, sep } from 'node:path';
import type { Readable } from 'node:stream';

import {
  checkedKey,
  checkedPrefix,
  type ByteRange,
  type FileStore,
  type ListedFile,
  type StoredFile,
  unlessMissing,
} from './fileStore';

// Checked by its code alone: errors of node:fs need not be instances of this realm's Error.
const isMissing = (error: unknown) => {
  const code = typeof error === 'object' && error !== null && 'code' in error && error.code;
  return code === 'ENOENT' || code === 'ENOTDIR';
};

const orUndefined = <T>(work: Promise<T>) => unlessMissing(work, isMissing);

/** Files in a folder of this machine, one file per key. */
export class LocalFolderStore implements FileStore {
  constructor(private readonly root: string) {}

  private pathOf(key: string): string {
    return join(this.root, ...checkedKey(key).split('/'));
  }

  async put(key: string, localFile: string): Promise<void> {
    const path = this.pathOf(key);
    await mkdir(dirname(path), { recursive: true });
    try {
      // On the same file system a rename: a reader sees the old file or the whole new one.
      await rename(localFile, path);
    } catch (error) {
      if ((error as { code?: unknown }).code !== 'EXDEV') throw error;
      await this.copyIn(localFile, path);
    }
  }

  /** From another file system: copied beside its place, then renamed, then the source removed. */
  private async copyIn(localFile: string, path: string): Promise<void> {
    const partial = `${path}.${randomUUID()}.partial`;
    try {
      await copyFile(localFile, partial, constants.COPYFILE_FICLONE);
      await rename(partial, path);
    } catch (error) {
      await rm(partial, { force: true });
      throw error;
    }
    await rm(localFile, { force: true });
  }

  async head(key: string): Promise<StoredFile | undefined> {
    const found = await orUndefined(stat(this.pathOf(key)));
    return found?.isFile() ? { size: found.size, modifiedAt: found.mtime } : undefined;
  }

  async open(key: string, range?: ByteRange): Promise<Readable | undefined> {
    const handle = await orUndefined(open(this.pathOf(key), 'r'));
    if (!handle) return undefined;
    if (!(await handle.stat()).isFile()) {
      await handle.close();
      return undefined;
    }
    return handle.createReadStream(range ? { start: range.start, end: range.end } : {});
  }

  close(): void {
    // Nothing is held open between calls.
  }

  async delete(key: string): Promise<void> {
    await rm(this.pathOf(key), { force: true });
  }

  async *list(prefix: string): AsyncIterable<ListedFile> {
    checkedPrefix(prefix);
    const entries =
      (await orUndefined(readdir(this.root, { recursive: true, withFileTypes: true }))) ?? [];
    for (const entry of entries) {
      if (!entry.isFile()) continue;
      const key = relative(this.root, join(entry.parentPath, entry.name)).split(sep).join('/');
      if (!key.startsWith(prefix)) continue;
      const found = await orUndefined(stat(join(entry.parentPath, entry.name)));
      if (found) yield { key, size: found.size, modifiedAt: found.mtime };
    }
  }
}
