/*
 * Builds the web app, then prints the raw and gzip size of the scripts it finds in the build
 * folder and sums them twice: once for those named in index.html, once for them all. The build has
 * to finish first, because both the page and the scripts are read from its output. A missed gzip
 * target shows only as "not met" in the text; the exit code stays the same.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb, webBuildDir } from '../../scripts/webBuild';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The scripts the page itself loads: what the first screen needs before it can show. */
function firstScreenScripts(): Set<string> {
  const page = readFileSync(join(webBuildDir, 'index.html'), 'utf8');
  const sources = [...page.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map(
    (match) => match[1],
  );
  // Joined to the same base folder as the paths from filesUnder, since the lookup below compares
  // plain strings.
  return new Set(sources.map((source) => join(webBuildDir, source)));
}

type Size = { raw: number; gzip: number; files: number };
const add = (size: Size, raw: number, gzip: number): Size => ({
  raw: size.raw + raw,
  gzip: size.gzip + gzip,
  files: size.files + 1,
});
// The gzip sizes the first screen's code and the whole app's may reach.
const FIRST_SCREEN_TARGET_KIB = 150;
const WHOLE_APP_TARGET_KIB = 400;

/**
 * The unrounded size is compared, so 150.04 KiB prints as 150.0 KiB and still misses a target of
 * 150.
 */
const line = (label: string, size: Size, targetKib: number) =>
  `${label}\t${kib(size.raw)}\tgzip ${kib(size.gzip)}\t(${size.files} files)\t` +
  `target ≤ ${targetKib} KiB gzip: ${size.gzip / 1024 <= targetKib ? 'met' : 'not met'}`;

buildWeb();
const first = firstScreenScripts();
const scripts = filesUnder(webBuildDir).filter((path) => path.endsWith('.js'));
let whole: Size = { raw: 0, gzip: 0, files: 0 };
let firstScreen: Size = { raw: 0, gzip: 0, files: 0 };
for (const path of scripts) {
  const contents = readFileSync(path);
  // Files are zipped one by one, so the totals are sums of separate gzip sizes.
  const zipped = gzipSync(contents, { level: 9 }).length;
  whole = add(whole, contents.length, zipped);
  if (first.has(path)) firstScreen = add(firstScreen, contents.length, zipped);
  const loaded = first.has(path) ? 'first screen' : 'on demand';
  console.log(
    `${relative(webBuildDir, path)}\t${kib(contents.length)}\tgzip ${kib(zipped)}\t${loaded}`,
  );
}
console.log(line('first screen JS', firstScreen, FIRST_SCREEN_TARGET_KIB));
console.log(line('total JS', whole, WHOLE_APP_TARGET_KIB));
