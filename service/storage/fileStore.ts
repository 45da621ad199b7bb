import type { Readable } from 'node:stream';

/** What the store knows of a stored file. */
export type StoredFile = { size: number; modifiedAt: Date };

export type ListedFile = StoredFile & { key: string };

/** The bytes from `start` to `end`, both included, as an HTTP range names them. */
export type ByteRange = { start: number; end: number };

/**
 * Where uploaded files are kept, by key: a relative path of `/`-separated names, such as
 * `videos/12/clip.mp4`.
 */
export interface FileStore {
  /**
   * Stores the finished local file under the key, replacing any file there. The local file is
   * taken: once this resolves it is gone (moved into the store, or sent and removed); when it
   * fails the local file may still be there.
   */
  put(key: string, localFile: string): Promise<void>;
  /** The file's size and time, or undefined when there is none. */
  head(key: string): Promise<StoredFile | undefined>;
  /** The file's bytes, or the range of them (within the file), or undefined when there is none. */
  open(key: string, range?: ByteRange): Promise<Readable | undefined>;
  /** Removes the file; a key without one is no error. */
  delete(key: string): Promise<void>;
  /** Every file whose key starts with the prefix, for the start-up sweep. */
  list(prefix: string): AsyncIterable<ListedFile>;
  /** Lets go of connections; the store is not used after this. */
  close(): void;
}

const NAME = /^[^/\\\0]+$/;

/** True for a relative path of plain names, which cannot climb out of the store. */
export const isFileKey = (key: string) =>
  key.split('/').every((name) => NAME.test(name) && name !== '.' && name !== '..');

/** The key when it is a relative path of plain names; anything that could climb out throws. */
export function checkedKey(key: string): string {
  if (!isFileKey(key)) throw new Error(`Not a file key: ${JSON.stringify(key)}`);
  return key;
}

/** A list prefix is a key's beginning: empty, or a key that may end with `/`. */
export function checkedPrefix(prefix: string): string {
  if (prefix !== '') checkedKey(prefix.endsWith('/') ? prefix.slice(0, -1) : prefix);
  return prefix;
}

/** What `work` gives, or undefined when it fails because there is no such file. */
export async function unlessMissing<T>(
  work: Promise<T>,
  isMissing: (error: unknown) => boolean,
): Promise<T | undefined> {
  try {
    return await work;
  } catch (error) {
    if (isMissing(error)) return undefined;
    throw error;
  }
}
