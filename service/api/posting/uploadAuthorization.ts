import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import type { ServiceMode } from '../../mode';

/** The word the app sends after "Bearer " unless its build names another. */
export const DEFAULT_UPLOAD_WORD = 'orlavo';

/** Letters, digits and the few marks a bearer token may hold. */
const BEARER_WORD = /^[A-Za-z0-9._~+/-]+=*$/;

export const isBearerWord = (word: string) => BEARER_WORD.test(word);

/**
 * The word video uploads must carry: the configured one, else the app's default in development;
 * in production without one, undefined, and no upload is accepted.
 */
export function expectedUploadWord(
  mode: ServiceMode,
  configured: string | undefined,
): string | undefined {
  if (configured !== undefined) return configured;
  return mode === 'development' ? DEFAULT_UPLOAD_WORD : undefined;
}

const digest = (text: string) => createHash('sha256').update(text).digest();

/** True when the request carries `Authorization: Bearer <expected>`. */
export function carriesUploadWord(request: IncomingMessage, expected: string | undefined): boolean {
  if (expected === undefined) return false;
  const sent = /^Bearer +(\S+) *$/i.exec(request.headers.authorization ?? '')?.[1];
  // Digests of equal length, compared in constant time.
  return sent !== undefined && timingSafeEqual(digest(sent), digest(expected));
}
