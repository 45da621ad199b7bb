import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendNotFound, sendText } from './respond';
import { serveFrom } from './staticFiles';

const missingBuildPage = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>Orlavo</title></head>
<body><h1>No web build yet</h1>
<p>Run the web build (<code>npx expo export --platform web</code>), then reload this page.</p>
</body></html>`;

/** Serves the exported web app; a path ending in "/" means its index.html. */
export async function serveWebBuild(
  webDir: string,
  rawPath: string,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  const path = rawPath.endsWith('/') ? `${rawPath}index.html` : rawPath;
  if ((await serveFrom(webDir, path, request, response)) === 'answered') return;
  if (rawPath === '/') return sendText(response, 200, 'text/html; charset=utf-8', missingBuildPage);
  sendNotFound(response);
}
