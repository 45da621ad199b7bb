import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendNotFound, sendText } from './respond';
import { serveFrom } from './staticFiles';

const missingBuildPage = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>Orlavo</title></head>
<body><h1>No web build yet</h1>
<p>Run the web build (<code>npx expo export --platform web</code>), then reload this page.</p>
</body></html>`;

/** The build names its scripts and assets after a hash of their content. */
const CONTENT_HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

/**
 * A file whose name carries its content hash never changes; every other one (index.html above
 * all, which names the hashed ones) is asked for again each time.
 */
export function webCacheControl(path: string): string {
  return CONTENT_HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Serves the exported web app, compressed where the build made compressed forms; a path ending
 * in "/" means its index.html.
 */
export async function serveWebBuild(
  webDir: string,
  rawPath: string,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  const path = rawPath.endsWith('/') ? `${rawPath}index.html` : rawPath;
  const options = { precompressed: true, cacheControl: webCacheControl(path) };
  if ((await serveFrom(webDir, path, request, response, options)) === 'answered') return;
  if (rawPath === '/') return sendText(response, 200, 'text/html; charset=utf-8', missingBuildPage);
  sendNotFound(response);
}
