/*
 * Deletes a file through Expo's File class, accepting a bare path or a file address, and turns
 * every failure into false so that callers need no catch.
 */
import { File } from 'expo-file-system';

import { fileUriOf } from '../fileUri';

export async function deleteFile(path: string): Promise<boolean> {
  try {
    const file = new File(fileUriOf(path));
    // A file that is already gone answers false, the same as one that could not be deleted.
    if (!file.exists) return false;
    file.delete();
    return true;
  } catch {
    return false;
  }
}
