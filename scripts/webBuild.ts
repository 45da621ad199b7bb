import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { compressWebBuild } from './web/compress';
import { paintSplashFromPage } from './web/firstPaint';
import { addToHead, PICTURE_COPY_STYLE } from './web/indexPage';

export const projectRoot = join(__dirname, '..');
export const webBuildDir = join(projectRoot, 'dist');

const SOURCES = [
  'src',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
  'scripts/webBuild.ts',
  'scripts/web',
];

function newestChange(path: string): number {
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    stats.mtimeMs,
  );
}

/** True when there is no build or a source changed after it was made. */
export function webBuildIsStale(): boolean {
  const index = join(webBuildDir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestChange(join(projectRoot, source)) > built);
}

/**
 * Exports the web app into dist/, without asking any outside service, then readies it for
 * serving: the splash logo painted by index.html itself, its picture copies fitted, every text
 * file compressed once. The SQLite WebAssembly is fetched by the app, after the logo: preloaded
 * with the page, it was part of what the largest paint waited for.
 */
export function buildWeb(): void {
  const expo = join(projectRoot, 'node_modules', '.bin', 'expo');
  const result = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', webBuildDir], {
    cwd: projectRoot,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      // Leaves out the exports that nothing imports, most of all the unused parts of the video
      // library.
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  });
  if (result.status !== 0) throw new Error('The web build failed.');
  paintSplashFromPage(webBuildDir);
  addToHead(webBuildDir, [PICTURE_COPY_STYLE]);
  compressWebBuild(webBuildDir);
}

export function buildWebIfStale(): void {
  if (webBuildIsStale()) buildWeb();
}
