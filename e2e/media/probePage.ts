// Runs in the browser: the app's own compressor, uploader and deletion, for tests and benchmarks.
import { blobAt, objectUrlOf } from '@/platform/browser/objectUrls';
import { deleteFile } from '@/platform/fileDeletion';
import { startVideoUpload, type VideoUploadPart } from '@/platform/videoUpload';
import { compressVideo, type VideoCompressionSettings } from '@/platform/videoCompressor';

/** What the upload panel asks of the compressor. */
const UPLOAD_SETTINGS: VideoCompressionSettings = {
  width: 320,
  height: 240,
  bitrateMultiplier: 3,
  minimumBitrate: 300000,
  saveToGallery: true,
  removeAudio: true,
};

async function compress(path: string) {
  const started = performance.now();
  const outcome = await compressVideo(path, UPLOAD_SETTINGS);
  const ms = performance.now() - started;
  if (outcome.kind === 'failed') return { kind: 'failed' as const, ms, error: outcome.error };
  return {
    kind: 'compressed' as const,
    ms,
    path: outcome.source,
    size: (await blobAt(outcome.source)).size,
  };
}

async function upload(
  url: string,
  headers: Record<string, string>,
  parts: VideoUploadPart[],
  cancelAfterBytes?: number,
) {
  const progress: [number, number][] = [];
  const transfer = startVideoUpload({
    url,
    headers,
    parts,
    onProgress: (sent, total) => {
      progress.push([sent, total]);
      if (cancelAfterBytes !== undefined && sent >= cancelAfterBytes) transfer.cancel();
    },
  });
  const outcome = await transfer.done;
  return { outcome, progress, cancelledAfterEnd: transfer.cancel() };
}

/** Bytes of a compressed result, as base64, for the other side to read its boxes. */
async function bytesOf(path: string): Promise<string> {
  const bytes = new Uint8Array(await (await blobAt(path)).arrayBuffer());
  let text = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(text);
}

const media = {
  /** An object URL for the file at `url`, as the media picker makes for a picked file. */
  pick: async (url: string) => objectUrlOf(await (await fetch(url)).blob()),
  /** The file chosen in the page's file input (disk-backed, as a picked file is). */
  pickChosen: () => {
    const file = document.querySelector<HTMLInputElement>('input[type=file]')?.files?.[0];
    if (!file) throw new Error('No file was chosen');
    return objectUrlOf(file);
  },
  bytesOf,
  /** An object URL of `size` bytes made in the page, never held as a string. */
  makeFile: (size: number, head: number[]) =>
    objectUrlOf(
      new Blob([new Uint8Array(head), new Uint8Array(size - head.length)], { type: 'video/mp4' }),
    ),
  compress,
  upload,
  release: deleteFile,
};

export type MediaProbe = typeof media;

declare global {
  interface Window {
    orlavoMedia: MediaProbe;
  }
}

window.orlavoMedia = media;
