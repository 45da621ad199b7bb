import type { IncomingHttpHeaders } from 'node:http';

/** What a served file is known by between two requests. */
export type Validators = { readonly etag: string; readonly lastModified: Date };

/**
 * A weak tag from the file's size and modification time: every compressed form of the file has
 * the same content, so one tag serves them all.
 */
export function validatorsOf(info: { size: number; mtime: Date }): Validators {
  return {
    etag: `W/"${info.size.toString(16)}-${Math.floor(info.mtime.getTime()).toString(16)}"`,
    lastModified: info.mtime,
  };
}

const opaqueTag = (tag: string) => tag.trim().replace(/^W\//, '');

/**
 * True when a GET or HEAD already holds the file as it is now, so that 304 answers it.
 * If-None-Match decides when present (weak comparison, as for GET); otherwise If-Modified-Since,
 * counted in whole seconds as HTTP dates are.
 */
export function isNotModified(
  method: string | undefined,
  headers: IncomingHttpHeaders,
  { etag, lastModified }: Validators,
): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  const noneMatch = headers['if-none-match'];
  if (noneMatch !== undefined) {
    const current = opaqueTag(etag);
    return noneMatch.split(',').some((tag) => tag.trim() === '*' || opaqueTag(tag) === current);
  }
  const since = Date.parse(headers['if-modified-since'] ?? '');
  if (Number.isNaN(since)) return false;
  return Math.floor(lastModified.getTime() / 1000) * 1000 <= since;
}
