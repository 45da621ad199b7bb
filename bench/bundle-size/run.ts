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

buildWeb();
const scripts = filesUnder(webBuildDir).filter((path) => path.endsWith('.js'));
let raw = 0;
let gzip = 0;
for (const path of scripts) {
  const contents = readFileSync(path);
  const zipped = gzipSync(contents, { level: 9 }).length;
  raw += contents.length;
  gzip += zipped;
  console.log(`${relative(webBuildDir, path)}\t${kib(contents.length)}\tgzip ${kib(zipped)}`);
}
console.log(`total JS\t${kib(raw)}\tgzip ${kib(gzip)}\t(${scripts.length} files)`);
