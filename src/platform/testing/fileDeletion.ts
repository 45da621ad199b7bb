/** A file deletion that records every call, in order, and fails for the paths the test names. */
class FakeDeletion {
  readonly calls: string[] = [];
  readonly failing = new Set<string>();

  deleteFile = (path: string) => {
    this.calls.push(path);
    return Promise.resolve(!this.failing.has(path));
  };

  reset() {
    this.calls.length = 0;
    this.failing.clear();
  }
}

export const fakeDeletion = new FakeDeletion();
export const deleteFile = fakeDeletion.deleteFile;
