import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson } from './respond';

export type Route = {
  method: 'GET' | 'POST';
  handle(request: IncomingMessage, response: ServerResponse): void | Promise<void>;
};

/** Routes by their exact raw path. */
export type RouteTable = Readonly<Record<string, Route>>;

/** Answers the request when the table has its path; false when it does not. */
export async function answerFromTable(
  table: RouteTable,
  rawPath: string,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<boolean> {
  const route = Object.hasOwn(table, rawPath) ? table[rawPath] : undefined;
  if (!route) return false;
  if (request.method !== route.method) {
    request.resume();
    response.setHeader('Allow', route.method);
    sendJson(response, 405, { error: `Use ${route.method}` });
  } else {
    await route.handle(request, response);
  }
  return true;
}
