import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { PRECOMPRESSED, type Encoding } from '../../service/http/contentEncoding';

/** Kinds of file that shrink when compressed; pictures and videos are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.wasm',
  '.ttf',
  '.ico',
]);

const compressors: Record<Encoding, (content: Buffer) => Buffer> = {
  br: (content) =>
    brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
  gzip: (content) => gzipSync(content, { level: constants.Z_BEST_COMPRESSION }),
};

const isCompressedForm = (name: string) =>
  PRECOMPRESSED.some(({ suffix }) => name.endsWith(suffix));

export function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** One file and the sizes of its compressed forms (absent where compressing did not pay). */
export type CompressedFile = { file: string; size: number } & Partial<Record<Encoding, number>>;

/**
 * Writes a `.br` and a `.gz` form beside every compressible file below `dir`, where it is
 * smaller than the file, and drops forms left over from an earlier build.
 */
export function compressWebBuild(dir: string): CompressedFile[] {
  const files = filesUnder(dir);
  for (const file of files.filter(isCompressedForm)) rmSync(file);
  return files
    .filter((file) => !isCompressedForm(file) && COMPRESSIBLE.has(extname(file).toLowerCase()))
    .map((file) => {
      const content = readFileSync(file);
      const entry: CompressedFile = { file, size: content.length };
      for (const { encoding, suffix } of PRECOMPRESSED) {
        const compressed = compressors[encoding](content);
        if (compressed.length >= content.length) continue;
        writeFileSync(file + suffix, compressed);
        entry[encoding] = compressed.length;
      }
      return entry;
    });
}
