/**
 * Makes the seeded library's clips, their stills, the YouTube stand-in stills and the still shown
 * for uploads that ffmpeg cannot read, under service/public: `npx tsx scripts/generate-videos.ts`.
 * Needs ffmpeg with libx264 and drawtext.
 */
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
} from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import {
  clipPublicPath,
  SEEDED_CLIPS,
  stillPathOf,
  type ClipName,
} from '../service/db/seed/library';
import { seededYoutubeIds } from '../service/db/seed/seededVideos';
import { DEFAULT_STILL, youtubeStillFile } from '../service/http/youtubeStills';
import { PLACEHOLDER_STILL } from '../service/uploads/videoStill';
import { clipArguments, runFfmpeg, stillArguments, youtubeStillArguments } from './videos/ffmpeg';
import { CLIP_LOOKS, STILL_COLOURS } from './videos/looks';

const publicDir = path.resolve(__dirname, '..', 'service', 'public');
const stillsDir = path.join(publicDir, 'youtube-stills');
/**
 * Created as the module loads and removed in the finally block at the end, whether or not every
 * file could be made.
 */
const workDir = mkdtempSync(path.join(tmpdir(), 'orlavo-videos-'));

type Made = { file: string; written: boolean; bytes: number };

/** Makes the file in a scratch folder and moves it into place only when its bytes changed. */
function make(file: string, args: (scratch: string) => string[]): Made {
  // Work files lie side by side under their base names, which keep the extension of the target.
  const scratch = path.join(workDir, path.basename(file));
  runFfmpeg(args(scratch));
  const content = readFileSync(scratch);
  // Comparing bytes leaves an unchanged target untouched, so running the script again does not
  // disturb files that came out the same.
  const written = !existsSync(file) || !readFileSync(file).equals(content);
  if (written) {
    mkdirSync(path.dirname(file), { recursive: true });
    copyFileSync(scratch, file);
  }
  // The size comes from the scratch file, which exists and matches the target in either case.
  return { file, written, bytes: statSync(scratch).size };
}

/**
 * Picks a colour from the id alone, so each run draws the same still. For 'ab' the character codes
 * add up to 97 + 98 = 195, and the remainder after dividing by the number of colours is the index.
 */
function stillColour(id: string): string {
  const sum = [...id].reduce((total, character) => total + character.charCodeAt(0), 0);
  return STILL_COLOURS[sum % STILL_COLOURS.length];
}

function makeClip(name: ClipName): Made[] {
  const file = path.join(publicDir, clipPublicPath(name));
  // The clip has to be in place before its still is made, because stillArguments is given the
  // public file, not the scratch one.
  const clip = make(file, (scratch) => clipArguments(CLIP_LOOKS[name], scratch));
  return [clip, make(stillPathOf(file), (scratch) => stillArguments(file, scratch))];
}

try {
  // Everything is made before the first line is logged, so an exception on the way leaves no
  // partial listing.
  const made = [
    ...(Object.keys(SEEDED_CLIPS) as ClipName[]).flatMap(makeClip),
    ...seededYoutubeIds().map((id) =>
      make(path.join(stillsDir, youtubeStillFile(id)), (scratch) =>
        youtubeStillArguments(id, stillColour(id), scratch),
      ),
    ),
    make(path.join(stillsDir, DEFAULT_STILL), (scratch) =>
      youtubeStillArguments('No still', '0x333333', scratch),
    ),
    make(path.join(publicDir, PLACEHOLDER_STILL), (scratch) =>
      youtubeStillArguments('Video', '0x2d4a6b', scratch),
    ),
  ];
  for (const { file, written, bytes } of made) {
    const size = `${(bytes / 1024).toFixed(1)} KiB`;
    // The space after 'same' pads it to the width of 'wrote', which keeps the file names aligned.
    console.log(`${written ? 'wrote' : 'same '} ${path.relative(publicDir, file)} (${size})`);
  }
} finally {
  rmSync(workDir, { recursive: true, force: true });
}
