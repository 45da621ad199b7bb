/**
 * Object URLs the app made, with the data behind them, so that the uploader and the compressor
 * read the very Blob (a picked File stays on disk) instead of a copy fetched back from its URL.
 */
const blobs = new Map<string, Blob>();

export function objectUrlOf(blob: Blob): string {
  const url = URL.createObjectURL(blob);
  blobs.set(url, blob);
  return url;
}

/** The data behind an object URL; one the app did not make is fetched. */
export async function blobAt(url: string): Promise<Blob> {
  return blobs.get(url) ?? (await fetch(url)).blob();
}

/** Lets the browser drop the data once nothing else holds it. */
export function releaseObjectUrl(url: string): void {
  URL.revokeObjectURL(url);
  blobs.delete(url);
}
