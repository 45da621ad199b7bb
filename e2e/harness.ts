import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { webBuildDir } from '../scripts/webBuild';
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

/** Starts the service with a fresh store on a free port and opens the app in a phone-sized page. */
export async function openApp(): Promise<AppSession> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orlavo-e2e-'));
  const service = await startService({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    webDir: webBuildDir,
    faults: true,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(service.url);
  return {
    service,
    browser,
    context,
    page,
    errors,
    async close() {
      await browser.close();
      await service.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
