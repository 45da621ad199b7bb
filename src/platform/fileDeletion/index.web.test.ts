/*
 * Checks that deleting an object URL both revokes it and drops the blob the app kept under it, and
 * that other kinds of path are left alone. The URL functions and fetch are replaced for the whole
 * group, so the revoked list is shared between the tests.
 */
import { blobAt, objectUrlOf } from '@/platform/browser/objectUrls';

import type { deleteFile as DeleteFile } from './index';

const { deleteFile } = jest.requireActual<{ deleteFile: typeof DeleteFile }>('./index.web');

describe('browser file deletion', () => {
  const revoked: string[] = [];
  beforeAll(() => {
    // jsdom has no object URLs of its own, so a fixed one stands for each blob.
    URL.createObjectURL = () => 'blob:http://app.test/recording';
    URL.revokeObjectURL = (url) => void revoked.push(url);
    // With fetch always failing, blobAt can succeed only from the data the app kept. That makes
    // the first lookup proof that the blob was held and the later rejection proof that it was let
    // go.
    globalThis.fetch = () => Promise.reject(new TypeError('Failed to fetch'));
  });

  it('releases an object URL and the data the app kept for it', async () => {
    const recording = new Blob(['recorded']);
    const path = objectUrlOf(recording);
    // toBe asks for the very same Blob object, not a copy with equal content.
    expect(await blobAt(path)).toBe(recording);

    expect(await deleteFile(path)).toBe(true);
    expect(revoked).toEqual([path]);
    await expect(blobAt(path)).rejects.toThrow('Failed to fetch');
  });

  it.each(['/storage/clip.mp4', 'file:///storage/clip.mp4', 'https://site.test/v.mp4'])(
    'has nothing to delete at %s',
    async (path) => {
      // Cleared in place, since the replaced revokeObjectURL pushes to this same array and the
      // earlier test left its entry there.
      revoked.length = 0;
      expect(await deleteFile(path)).toBe(false);
      expect(revoked).toEqual([]);
    },
  );
});
