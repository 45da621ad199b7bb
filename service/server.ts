import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { API_PATH, handleApiRequest, type ApiServices } from './api/endpoint';
import { operations } from './api/operations';
import { openDatabase } from './db/database';
import { FaultBoard } from './faults/board';
import { FAULTS_PATH, handleFaultControl } from './faults/http';
import { sendJson, sendNotFound, sendText } from './http/respond';
import { serveFrom } from './http/staticFiles';
import { serveWebBuild } from './http/webBuild';

export type ServiceOptions = {
  host: string;
  /** 0 picks a free port. */
  port: number;
  /** Holds the SQLite database; created when absent. */
  dataDir: string;
  /** The exported web app; defaults to dist/ at the project root. */
  webDir?: string;
  /** Website files; `/uploads/...` is served from its uploads folder. */
  publicDir?: string;
  /** Files of the video server at `/video-server/...`; defaults to publicDir/video-server. */
  videoDir?: string;
  /** Enables the fault-injection routes that tests use. */
  faults?: boolean;
};

export type RunningService = { url: string; close(): Promise<void> };

const UPLOADS_PREFIX = '/uploads/';
const VIDEO_SERVER_PREFIX = '/video-server';

type Roots = { publicDir: string; videoDir: string; webDir: string };

export async function startService(options: ServiceOptions): Promise<RunningService> {
  const publicDir = resolve(options.publicDir ?? join(__dirname, 'public'));
  const roots: Roots = {
    publicDir,
    videoDir: resolve(options.videoDir ?? join(publicDir, 'video-server')),
    webDir: resolve(options.webDir ?? join(__dirname, '..', 'dist')),
  };
  const db = await openDatabase(options.dataDir);
  const api: ApiServices = {
    operations,
    context: { db },
    faults: options.faults ? new FaultBoard() : undefined,
  };
  const server = createServer((request, response) => {
    route(request, response, api, roots).catch((error: unknown) => {
      console.error('Request failed:', error);
      if (response.headersSent) response.destroy();
      else sendText(response, 500, 'text/plain; charset=utf-8', 'Internal error');
    });
  });
  try {
    await listen(server, options.port, options.host);
  } catch (error) {
    db.close();
    throw error;
  }
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${options.host.includes(':') ? `[${options.host}]` : options.host}:${port}/`,
    close: async () => {
      await new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      });
      db.close();
    },
  };
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done();
    });
  });
}

async function route(
  request: IncomingMessage,
  response: ServerResponse,
  api: ApiServices,
  roots: Roots,
): Promise<void> {
  // The raw path, still encoded: decoding happens per segment when a file is looked up.
  const rawPath = (request.url ?? '/').split('?')[0];
  if (rawPath === API_PATH) {
    if (request.method === 'POST') return handleApiRequest(request, response, api);
    response.setHeader('Allow', 'POST');
    return sendJson(response, 405, { s: 0, message: 'Use POST' });
  }
  if (rawPath === FAULTS_PATH && api.faults) {
    return handleFaultControl(request, response, api.faults);
  }
  if (request.method !== 'GET' && request.method !== 'HEAD') return sendNotFound(response);
  if (rawPath.startsWith(UPLOADS_PREFIX)) {
    const served = await serveFrom(roots.publicDir, rawPath, request, response);
    return served === 'missing' ? sendNotFound(response) : undefined;
  }
  if (rawPath.startsWith(`${VIDEO_SERVER_PREFIX}/`)) {
    const rest = rawPath.slice(VIDEO_SERVER_PREFIX.length);
    const served = await serveFrom(roots.videoDir, rest, request, response);
    return served === 'missing' ? sendNotFound(response) : undefined;
  }
  return serveWebBuild(roots.webDir, rawPath, request, response);
}
