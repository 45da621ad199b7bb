import type { IncomingMessage } from 'node:http';

/** The query of the request's address; a malformed one reads as empty. */
export function queryOf(request: IncomingMessage): URLSearchParams {
  const url = request.url ?? '';
  const start = url.indexOf('?');
  return new URLSearchParams(start < 0 ? '' : url.slice(start + 1));
}
