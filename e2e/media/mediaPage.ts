import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';

import { projectRoot } from '../../scripts/webBuild';
import { launchChromium } from '../harness';

const PROBE_PATH = '__media-probe__/';

/**
 * A script for a page from `entry` and the app's browser modules it imports, bundled as Metro
 * picks them for the web (`.web.ts` first, the `@/` alias from tsconfig).
 */
export async function browserBundle(entry: string): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    tsconfig: join(projectRoot, 'tsconfig.json'),
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.mjs'],
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

export type MediaPage = { readonly browser: Browser; readonly page: Page; close(): Promise<void> };

/**
 * A page at `origin` (the service's address, so its uploads are same-origin) running the probe.
 * `files` are served beside it from disk, by name, for the page to pick.
 */
export async function openMediaPage(
  origin: string,
  options: {
    files?: Readonly<Record<string, string>>;
    /** Runs in the page before the probe, to take browser features away. */
    initScript?: () => void;
    chromiumArgs?: readonly string[];
  } = {},
): Promise<MediaPage> {
  const files = options.files ?? {};
  const script = await browserBundle(join(__dirname, 'probePage.ts'));
  const browser = await launchChromium(options.chromiumArgs);
  try {
    const page = await browser.newPage();
    if (options.initScript) await page.addInitScript(options.initScript);
    await page.route(`${origin}${PROBE_PATH}**`, async (route) => {
      const name = decodeURIComponent(new URL(route.request().url()).pathname.split('/').pop()!);
      if (name === 'index.html') {
        return route.fulfill({
          contentType: 'text/html',
          body: '<!doctype html><input type="file"><script src="probe.js"></script>',
        });
      }
      if (name === 'probe.js')
        return route.fulfill({ contentType: 'text/javascript', body: script });
      if (!Object.hasOwn(files, name)) return route.fulfill({ status: 404, body: '' });
      return route.fulfill({ body: await readFile(files[name]) });
    });
    await page.goto(`${origin}${PROBE_PATH}index.html`);
    await page.waitForFunction(() => 'orlavoMedia' in window);
    return { browser, page, close: () => browser.close() };
  } catch (error) {
    await browser.close();
    throw error;
  }
}
