import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { API_PATH, handleApiRequest, type ApiServices } from './api/endpoint';
import { operations } from './api/operations';
import { openDatabase } from './db/database';
import type { Store } from './db/store/store';
import { pushTokensOfMember, removePushDevice } from './db/pushDevices';
import { Sessions, type SessionSettings } from './db/sessions';
import { SignInThrottle, type ThrottleSettings } from './db/signInThrottle';
import { DevFacebookKit } from './dev/facebookKit';
import { facebookRoutes } from './dev/facebookRoutes';
import { whatsAppRoutes } from './dev/whatsappRoutes';
import { GraphFacebookVerifier, type FacebookApp, type Fetch } from './facebook/graphVerifier';
import { FaultBoard } from './faults/board';
import { FAULTS_PATH, handleFaultControl } from './faults/http';
import { discardBody } from './http/body';
import { sendHtml, sendJson, sendNotFound, sendText } from './http/respond';
import { answerFromTable, type RouteTable } from './http/routeTable';
import { MEDIA_CACHE_CONTROL, serveFirstFound } from './http/staticFiles';
import { serveWebBuild } from './http/webBuild';
import { serveYoutubeStill, YOUTUBE_STILLS_PREFIX } from './http/youtubeStills';
import { findSitePage } from './pages/routes';
import { PushDispatch } from './push/dispatch';
import { FcmPushSender, type FcmSettings } from './push/fcm/sender';
import { PushHub } from './push/hub';
import { pushRoutes } from './push/routes';
import { openPushBus, type PushBusAddress } from './push/settings';
import { handlePictureUpload, USER_PICTURE_UPLOAD_PATH } from './api/settings/userPictureUpload';
import { expectedUploadWord } from './api/posting/uploadAuthorization';
import {
  handleVideoUpload,
  VIDEO_UPLOAD_PATH,
  type VideoUploadSettings,
} from './api/posting/videoUpload';
import { openFileStore, type StorageAddress } from './storage/settings';
import { serveUpload } from './uploads/serveUploads';
import { stagingFolder, type UploadStorage } from './uploads/staging';
import { DEFAULT_SWEEP_AGE_MS, tidyUploads, type TidiedUploads } from './uploads/tidyUploads';
import { PLACEHOLDER_STILL } from './uploads/videoStill';
import type { ServiceMode } from './mode';

export type ServiceOptions = {
  host: string;
  /** `development` serves the development stand-ins under `/dev/`; production (the default) not. */
  mode?: ServiceMode;
  /** 0 picks a free port. */
  port: number;
  /**
   * Holds the uploads folder (the staging folder of uploads, and the uploads themselves unless
   * `storage` names a bucket) and, without `databaseUrl`, the SQLite database; created when absent.
   */
  dataDir: string;
  /** A `postgres://` address: the service's database is there instead of in `dataDir`. */
  databaseUrl?: string;
  /** The exported web app; defaults to dist/ at the project root. */
  webDir?: string;
  /** Website files; `/uploads/...` falls back to its uploads folder after the uploaded files. */
  publicDir?: string;
  /** Files of the video server at `/video-server/...`; defaults to publicDir/video-server. */
  videoDir?: string;
  /** YouTube stand-in stills at `/youtube-stills/...`; defaults to publicDir/youtube-stills. */
  youtubeStillsDir?: string;
  /** The about text; defaults to content/about.txt beside the service. */
  aboutFile?: string;
  /** Where uploads are kept: the data folder's `uploads/` (the default) or an S3 bucket. */
  storage?: StorageAddress;
  /** How old a leftover upload must be for the start-up sweep to remove it; an hour by default. */
  uploadSweepAgeMs?: number;
  /** Enables the fault-injection routes that tests use. */
  faults?: boolean;
  /** The service's clock in milliseconds since the epoch; tests pass one they can move. */
  now?: () => number;
  /** How long sign-in tokens live and how many a member holds; 30 days idle and 10 by default. */
  sessions?: SessionSettings;
  /** How wrong passwords and WhatsApp codes are slowed down; `DEFAULT_THROTTLE_SETTINGS` unless given. */
  throttle?: ThrottleSettings;
  /** Facebook tokens are checked with the Graph API for this app; without it, by the dev kit. */
  facebookApp?: FacebookApp;
  /** How the Graph API is reached; tests pass a fake. */
  fetch?: Fetch;
  /** Makes the stills of uploaded videos; by default `FFMPEG`, or the ffmpeg on PATH. */
  ffmpeg?: string;
  /**
   * How pushes reach event streams held by other processes (by default this process holds them
   * all) and phones (through FCM when its settings are given).
   */
  push?: { bus?: PushBusAddress; fcm?: FcmSettings };
  /**
   * The word video uploads carry after "Bearer "; unset, the app's default word in development,
   * and no upload is accepted in production.
   */
  uploadWord?: string;
};

export type RunningService = {
  url: string;
  /** The service's own database, which tests look into. */
  store: Store;
  /** What the start found left behind by uploads that a stop cut off. */
  tidiedUploads: TidiedUploads;
  close(): Promise<void>;
};

const UPLOADS_PREFIX = '/uploads';
const VIDEO_SERVER_PREFIX = '/video-server';

type Service = {
  api: ApiServices;
  devRoutes: RouteTable;
  uploads: UploadStorage;
  /** Where `/uploads/...` is looked up when the store has no such file. */
  publicUploadsDir: string;
  videoUploads: VideoUploadSettings;
  videoDir: string;
  youtubeStillsDir: string;
  webDir: string;
};

export async function startService(options: ServiceOptions): Promise<RunningService> {
  const publicDir = resolve(options.publicDir ?? join(__dirname, 'public'));
  const uploadsDir = resolve(options.dataDir, 'uploads');
  const now = options.now ?? Date.now;
  const hub = new PushHub();
  // Opening a store only reads settings: nothing to let go of if what follows fails.
  const store = await openFileStore(options.storage ?? { kind: 'local' }, uploadsDir, process.env);
  const bus = await openPushBus(options.push?.bus ?? { kind: 'in-process' }, (delivery) =>
    hub.deliver(delivery.tokens, delivery.notification),
  );
  const db = await openDatabase({ url: options.databaseUrl, dataDir: options.dataDir }, now).catch(
    async (error: unknown) => {
      await bus.close();
      throw error;
    },
  );
  const tokensOfMember = (memberId: number) => pushTokensOfMember(db, memberId);
  const fcm = options.push?.fcm;
  const phones = fcm && new FcmPushSender(fcm, (token) => removePushDevice(db, token));
  const push = new PushDispatch(tokensOfMember, bus, phones);
  const uploads: UploadStorage = { store, stagingDir: stagingFolder(uploadsDir) };
  const closeEngines = async () => {
    store.close();
    await db.close();
    await bus.close();
  };
  const tidiedUploads = await tidyUploads(db, uploads, {
    ageMs: options.uploadSweepAgeMs ?? DEFAULT_SWEEP_AGE_MS,
    // The files' times are the world's, whatever clock the service runs on.
    now: Date.now,
  }).catch(async (error: unknown) => {
    await closeEngines();
    throw error;
  });
  const devFacebook = new DevFacebookKit(now);
  const service: Service = {
    api: {
      operations,
      context: {
        db,
        now,
        sessions: new Sessions(now, options.sessions),
        throttle: new SignInThrottle(now, options.throttle),
        facebook: options.facebookApp
          ? new GraphFacebookVerifier(options.facebookApp, options.fetch)
          : devFacebook,
        push,
        uploads,
        aboutFile: resolve(options.aboutFile ?? join(__dirname, 'content', 'about.txt')),
      },
      faults: options.faults ? new FaultBoard() : undefined,
    },
    devRoutes:
      options.mode === 'development'
        ? {
            ...facebookRoutes(devFacebook),
            ...whatsAppRoutes(db, now),
            ...pushRoutes(hub, tokensOfMember),
          }
        : {},
    publicUploadsDir: join(publicDir, 'uploads'),
    uploads,
    videoUploads: {
      stills: {
        ffmpeg: options.ffmpeg ?? (process.env.FFMPEG || 'ffmpeg'),
        placeholder: join(publicDir, PLACEHOLDER_STILL),
      },
      word: expectedUploadWord(options.mode ?? 'production', options.uploadWord),
    },
    videoDir: resolve(options.videoDir ?? join(publicDir, 'video-server')),
    youtubeStillsDir: resolve(options.youtubeStillsDir ?? join(publicDir, 'youtube-stills')),
    webDir: resolve(options.webDir ?? join(__dirname, '..', 'dist')),
  };
  const server = createServer((request, response) => {
    // No answer of this service is to be read as another type than the one it states.
    response.setHeader('X-Content-Type-Options', 'nosniff');
    route(request, response, service).catch((error: unknown) => {
      console.error('Request failed:', error);
      if (response.headersSent) response.destroy();
      else sendText(response, 500, 'text/plain; charset=utf-8', 'Internal error');
    });
  });
  try {
    await listen(server, options.port, options.host);
  } catch (error) {
    await closeEngines();
    throw error;
  }
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${options.host.includes(':') ? `[${options.host}]` : options.host}:${port}/`,
    store: db,
    tidiedUploads,
    close: async () => {
      hub.closeAll();
      await new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      });
      await push.settle();
      await closeEngines();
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

/** The endpoints that answer JSON to the app refuse other methods in the same JSON. */
async function refuseAllButPost(request: IncomingMessage, response: ServerResponse) {
  await discardBody(request);
  response.setHeader('Allow', 'POST');
  sendJson(response, 405, { s: 0, message: 'Use POST' });
}

async function route(
  request: IncomingMessage,
  response: ServerResponse,
  service: Service,
): Promise<void> {
  // The raw path, still encoded: decoding happens per segment when a file is looked up.
  const rawPath = (request.url ?? '/').split('?')[0];
  if (rawPath === API_PATH) {
    if (request.method === 'POST') return handleApiRequest(request, response, service.api);
    return refuseAllButPost(request, response);
  }
  if (rawPath === USER_PICTURE_UPLOAD_PATH) {
    if (request.method === 'POST')
      return handlePictureUpload(request, response, service.api.context);
    return refuseAllButPost(request, response);
  }
  if (rawPath === VIDEO_UPLOAD_PATH) {
    if (request.method === 'POST') {
      return handleVideoUpload(request, response, service.api.context, service.videoUploads);
    }
    return refuseAllButPost(request, response);
  }
  if (rawPath === FAULTS_PATH && service.api.faults) {
    return handleFaultControl(request, response, service.api.faults);
  }
  if (await answerFromTable(service.devRoutes, rawPath, request, response)) return;
  if (request.method !== 'GET' && request.method !== 'HEAD') return sendNotFound(response);
  if (rawPath.startsWith(`${UPLOADS_PREFIX}/`)) {
    const { uploads, publicUploadsDir } = service;
    const rest = rawPath.slice(UPLOADS_PREFIX.length);
    return serveUpload(uploads.store, publicUploadsDir, rest, request, response);
  }
  if (rawPath.startsWith(`${VIDEO_SERVER_PREFIX}/`)) {
    const rest = rawPath.slice(VIDEO_SERVER_PREFIX.length);
    return serveFirstFound([[service.videoDir, rest]], request, response, {
      cacheControl: MEDIA_CACHE_CONTROL,
    });
  }
  if (rawPath.startsWith(YOUTUBE_STILLS_PREFIX)) {
    return serveYoutubeStill(service.youtubeStillsDir, rawPath, request, response);
  }
  const page = findSitePage(rawPath);
  if (page !== undefined) return sendHtml(response, 200, page);
  return serveWebBuild(service.webDir, rawPath, request, response);
}
