/*
 * Sends whole answers held in memory: JSON, HTML and the 404 all pass through one text sender,
 * which sets the length and forbids caching.
 */
import type { ServerResponse } from 'node:http';

export function sendText(
  response: ServerResponse,
  status: number,
  contentType: string,
  body: string,
): void {
  // The length counts UTF-8 bytes, not characters: `é` is one character but two bytes.
  response.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  response.end(body);
}

export function sendJson(response: ServerResponse, status: number, value: unknown): void {
  sendText(response, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

export function sendNotFound(response: ServerResponse): void {
  sendText(response, 404, 'text/plain; charset=utf-8', 'Not found');
}

// Pages of this service load nothing from elsewhere; their scripts may only call back here.
const pagePolicy =
  "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; " +
  "img-src 'self' data:; media-src 'self'; connect-src 'self'; base-uri 'none'; " +
  "form-action 'none'";

export function sendHtml(response: ServerResponse, status: number, html: string): void {
  // Has to come before `sendText`, which writes the head; Node throws when a header is set after
  // that.
  response.setHeader('Content-Security-Policy', pagePolicy);
  sendText(response, status, 'text/html; charset=utf-8', html);
}
