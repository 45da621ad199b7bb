/*
 * Keeps the hand-written list in implementations.ts in step with the files on disk. One function
 * walks the platform folder and the other reads the list as text; both give sorted strings of the
 * form interface <- implementation, which are then compared. A file without an entry, an entry
 * without a file and an entry written twice all fail the test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const platformDir = __dirname;
/**
 * Accepts names such as alert.ts and alert.native.tsx and turns down alert.web.test.ts. Folder
 * names drop out as well, having no such extension.
 */
const source = (name: string) =>
  /^[\w]+(\.(native|web))?\.tsx?$/.test(name) && !/\.test\./.test(name);
const withoutExtension = (name: string) => name.replace(/\.tsx?$/, '');

/** A module is a file trio `name.ts` / `name.native.ts` / `name.web.ts`, or a folder of them. */
function implementationsOnDisk(): string[] {
  const pairs: string[] = [];
  const top = readdirSync(platformDir).filter(source).map(withoutExtension);
  for (const name of top) {
    // alert.native splits into alert and native and gives ./alert <- ./alert.native. A name with
    // no platform part, such as alert or fileUri, adds nothing.
    const [module, platform] = name.split('.');
    if (platform) pairs.push(`./${module} <- ./${name}`);
  }
  for (const folder of readdirSync(platformDir, { withFileTypes: true })) {
    if (!folder.isDirectory() || folder.name === 'testing') continue;
    for (const name of readdirSync(join(platformDir, folder.name)).filter(source)) {
      const file = withoutExtension(name);
      if (/^index\.(native|web)$/.test(file))
        pairs.push(`./${folder.name} <- ./${folder.name}/${file}`);
    }
  }
  // Taken from the pairs found so far, so a module counts only if it has a phone or browser file.
  const modules = new Set(pairs.map((pair) => pair.split(' <- ')[0]));
  // Notices has one implementation for both platforms, and a stand-in.
  modules.add('./notices');
  for (const name of readdirSync(join(platformDir, 'testing')).filter(source)) {
    // The testing folder also holds helpers such as renderInDocument; they match no module and are
    // passed over.
    const module = `./${withoutExtension(name)}`;
    if (modules.has(module)) pairs.push(`${module} <- ./testing/${withoutExtension(name)}`);
  }
  return pairs.sort();
}

function checkedImplementations(): string[] {
  const text = readFileSync(join(platformDir, 'implementations.ts'), 'utf8');
  // Matches an entry only when it stands on one line with a single space after the comma. An entry
  // wrapped over several lines would be missed here and reported as absent from the list.
  return Array.from(
    text.matchAll(/Implements<typeof import\('([^']+)'\), typeof import\('([^']+)'\)>/g),
    ([, module, implementation]) => `${module} <- ${implementation}`,
  ).sort();
}

it('holds every phone, browser and stand-in implementation to its interface', () => {
  expect(checkedImplementations()).toEqual(implementationsOnDisk());
});
