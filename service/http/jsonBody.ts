import type { IncomingMessage, ServerResponse } from 'node:http';

import { isFields, type Fields } from '../shared/fields';
import { readBody } from './body';
import { sendJson } from './respond';

export type JsonBody =
  { kind: 'json'; value: unknown } | { kind: 'tooLarge' } | { kind: 'notJson' };

/** Reads and parses a small JSON request body of at most `limit` bytes. */
export async function readJsonBody(request: IncomingMessage, limit: number): Promise<JsonBody> {
  const body = await readBody(request, limit);
  if (body.kind === 'tooLarge') return body;
  try {
    return { kind: 'json', value: JSON.parse(body.text) };
  } catch {
    return { kind: 'notJson' };
  }
}

/**
 * The request body when it is a JSON object. Otherwise answers 400 (413 when too large) with an
 * `error` and gives undefined.
 */
export async function readJsonObjectRequest(
  request: IncomingMessage,
  response: ServerResponse,
  limit: number,
): Promise<Fields | undefined> {
  const body = await readJsonBody(request, limit);
  if (body.kind === 'tooLarge') sendJson(response, 413, { error: 'The request is too large' });
  else if (body.kind === 'notJson') sendJson(response, 400, { error: 'Expected JSON' });
  else if (!isFields(body.value)) sendJson(response, 400, { error: 'Expected a JSON object' });
  else return body.value;
  return undefined;
}
