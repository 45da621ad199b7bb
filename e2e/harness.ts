import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { webBuildDir } from '../scripts/webBuild';
import type { Store } from '../service/db/store/store';
import { startService, type RunningService } from '../service/server';

/** A phone-sized browser window, touch included. */
export const PHONE_VIEWPORT = { width: 412, height: 860 };

/** The browser to drive: ORLAVO_CHROMIUM, or the chromium found on PATH. Never a download. */
export function chromiumPath(): string {
  const configured = process.env.ORLAVO_CHROMIUM;
  if (configured) return configured;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'No chromium on PATH: install it (Debian package chromium) or set ORLAVO_CHROMIUM.',
    );
  }
}

export type AppSession = {
  readonly service: RunningService;
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Console errors and uncaught page errors seen so far. */
  readonly errors: string[];
  close(): Promise<void>;
};

/**
 * The reference service on a free port with a fresh data folder, removed when it closes;
 * `prepare` may add to its database before it is used.
 */
export async function startFreshService(
  prepare: (store: Store) => Promise<void> = async () => {},
): Promise<RunningService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orlavo-e2e-'));
  const removeData = () => rmSync(dataDir, { recursive: true, force: true });
  try {
    const service = await startService({
      host: '127.0.0.1',
      mode: 'development',
      port: 0,
      dataDir,
      webDir: webBuildDir,
      faults: true,
    });
    try {
      await prepare(service.store);
    } catch (error) {
      await service.close();
      throw error;
    }
    return {
      ...service,
      close: async () => {
        await service.close();
        removeData();
      },
    };
  } catch (error) {
    removeData();
    throw error;
  }
}

type OpenOptions = {
  /** The service to open the app on; by default a fresh one. */
  service?: RunningService;
  /** Chromium's generated camera and microphone, granted without asking. */
  fakeCamera?: boolean;
  /** Runs on the browser context before the app's page loads. */
  beforeLoad?: (context: BrowserContext) => Promise<void>;
};

/** Debian's headless chromium, quiet: no updates, sync or first-run pages. */
export function launchChromium(args: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...args,
    ],
  });
}

/** Opens the app in a phone-sized page of Debian's chromium, on a fresh service by default. */
const FAKE_CAMERA_ARGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

export async function openApp({
  service,
  beforeLoad,
  fakeCamera,
}: OpenOptions = {}): Promise<AppSession> {
  const running = service ?? (await startFreshService());
  const browser = await launchChromium(fakeCamera ? FAKE_CAMERA_ARGS : []).catch(
    async (error: unknown) => {
      await running.close();
      throw error;
    },
  );
  const close = async () => {
    await browser.close();
    await running.close();
  };
  try {
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
    });
    await beforeLoad?.(context);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(running.url);
    return { service: running, browser, context, page, errors, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** A fresh app opened before each test of the file and closed after it. */
export function appForEachTest(options: Pick<OpenOptions, 'fakeCamera'> = {}): AppSession {
  const current = {} as { -readonly [Key in keyof AppSession]: AppSession[Key] };
  beforeEach(async () => {
    Object.assign(current, await openApp(options));
  });
  afterEach(() => current.close());
  return current;
}
