/*
 * Runs the phone's deletion against an in-memory File class in place of expo-file-system. The
 * class keeps its state in static fields, which the tests set up and read through the same mocked
 * module that the code under test imports. Resetting those fields before each test keeps the cases
 * independent.
 */
import type { deleteFile as DeleteFile } from './index';

// Jest moves this call above the imports, so the class is defined inside the factory and not
// beside it.
jest.mock('expo-file-system', () => {
  class File {
    static readonly made: { uri: string; deleted: boolean }[] = [];
    static existing = new Set<string>();
    static failing = false;
    deleted = false;
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
      // Records each instance, which lets a test see the exact address the code built and whether
      // that file was deleted.
      File.made.push(this);
    }
    /**
     * Looked up afresh on each read, by full address: a bare path would not be found here.
     */
    get exists() {
      return File.existing.has(this.uri);
    }
    delete() {
      // Throws before anything changes, as a refused deletion leaves the file where it was.
      if (File.failing) throw new Error('Permission denied');
      this.deleted = true;
      File.existing.delete(this.uri);
    }
  }
  return { File };
});

type FakeFile = {
  made: { uri: string; deleted: boolean }[];
  existing: Set<string>;
  failing: boolean;
};

const { deleteFile } = jest.requireActual<{ deleteFile: typeof DeleteFile }>('./index.native');
const { File } = jest.requireMock<{ File: FakeFile }>('expo-file-system');

describe('phone file deletion', () => {
  beforeEach(() => {
    // Emptied in place because made is a readonly field of the class; the other two are simply
    // replaced.
    File.made.length = 0;
    File.existing = new Set(['file:///cache/compressed.mp4']);
    File.failing = false;
  });

  it.each(['/cache/compressed.mp4', 'file:///cache/compressed.mp4'])(
    'deletes the file at %s',
    async (path) => {
      expect(await deleteFile(path)).toBe(true);
      expect(File.made.map(({ uri, deleted }) => [uri, deleted])).toEqual([
        ['file:///cache/compressed.mp4', true],
      ]);
    },
  );

  it('answers false for a file that is not there', async () => {
    expect(await deleteFile('/cache/gone.mp4')).toBe(false);
  });

  it('answers false when the file cannot be deleted', async () => {
    // The file does exist here, so the false answer comes from the caught error and not from the
    // existence check.
    File.failing = true;
    expect(await deleteFile('/cache/compressed.mp4')).toBe(false);
  });
});
