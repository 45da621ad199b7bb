/** Rasterises every picture of the app and the reference service: `npx tsx scripts/generate-images.ts`. */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'fs';
import path from 'path';
import { allPictures } from './images/catalogue';
import { rasterise } from './images/raster';
import { repoRoot } from './images/sources';

/**
 * Tells whether it wrote. A file whose bytes already match is left alone, so its modification time
 * stays as it was.
 */
function writeIfChanged(file: string, content: Buffer): boolean {
  if (existsSync(file) && readFileSync(file).equals(content)) return false;
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
  return true;
}

const pictures = allPictures();
let written = 0;
let bytes = 0;
for (const picture of pictures) {
  const png = rasterise(picture);
  // Counts every picture, written or not, so the total printed is the size of the whole set.
  bytes += png.length;
  if (writeIfChanged(path.join(repoRoot, picture.file), png)) written += 1;
}
console.log(
  `${pictures.length} pictures (${(bytes / 1024).toFixed(0)} KiB), ${written} written, ` +
    `${pictures.length - written} unchanged`,
);
