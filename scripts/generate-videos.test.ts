/*
 * Checks the committed clips and stills without a video library, by reading the few header bytes
 * that matter. Small parsers walk MP4 boxes and JPEG segments, and the tests compare what they
 * find with the looks the clips were generated from. The YouTube stills are checked for presence
 * and a fixed size, with all faults gathered into one list.
 */
import { existsSync, readFileSync } from 'fs';
import path from 'path';

import {
  clipPublicPath,
  SEEDED_CLIPS,
  stillPathOf,
  type ClipName,
} from '../service/db/seed/library';
import { seededYoutubeIds } from '../service/db/seed/seededVideos';
import { DEFAULT_STILL, youtubeStillFile } from '../service/http/youtubeStills';
import { CLIP_LOOKS } from './videos/looks';

const publicDir = path.resolve(__dirname, '..', 'service', 'public');
const SIZE_LIMIT = 150 * 1024;

/** The types of an MP4 file's top-level boxes, in order. */
function topLevelBoxes(file: Buffer): string[] {
  const types: string[] = [];
  // A box opens with a 4-byte size that counts its own header, then a 4-character type, so at
  // least 8 bytes must remain.
  for (let offset = 0; offset + 8 <= file.length;) {
    const size = file.readUInt32BE(offset);
    types.push(file.toString('latin1', offset + 4, offset + 8));
    // Sizes 0 and 1 are special forms that give no usable step; stopping here also keeps a zero
    // from looping forever.
    if (size < 8) break;
    offset += size;
  }
  return types;
}

/** The video's make-up, read from the boxes of its track description. */
function describeClip(file: Buffer) {
  // Past the file type box, whose list of brands also names avc1.
  const box = (type: string) => file.indexOf(type, file.readUInt32BE(0), 'latin1');
  // Offsets below count from the type name, not from the start of its box. In avc1 the width
  // follows 28 bytes on and the height 30; in a version 0 mvhd the timescale is at 16 and the
  // duration at 20, so their quotient is seconds.
  const avc1 = box('avc1');
  const mvhd = box('mvhd');
  return {
    boxes: topLevelBoxes(file),
    width: file.readUInt16BE(avc1 + 28),
    height: file.readUInt16BE(avc1 + 30),
    profile: file[box('avcC') + 5],
    seconds: file.readUInt32BE(mvhd + 20) / file.readUInt32BE(mvhd + 16),
    audio: box('mp4a') >= 0,
  };
}

function jpegSize(file: Buffer): { width: number; height: number } | undefined {
  if (file[0] !== 0xff || file[1] !== 0xd8) return undefined;
  // A segment's length counts its own two bytes but not the two of the marker, hence the step of 2
  // plus the length.
  for (let offset = 2; offset + 9 <= file.length; offset += 2 + file.readUInt16BE(offset + 2)) {
    if (file[offset] !== 0xff) return undefined;
    const marker = file[offset + 1];
    if (marker >= 0xc0 && marker <= 0xc2) {
      // The frame header stores height before width: marker, length and one precision byte fill
      // the first five bytes.
      return { width: file.readUInt16BE(offset + 7), height: file.readUInt16BE(offset + 5) };
    }
  }
  return undefined;
}

const BASELINE = 66;
const MAIN = 77;

describe('the generated clips', () => {
  it.each(Object.keys(SEEDED_CLIPS) as ClipName[])(
    '%s is a small H.264 MP4 as it was meant',
    (name) => {
      const look = CLIP_LOOKS[name];
      const file = readFileSync(path.join(publicDir, clipPublicPath(name)));
      const clip = describeClip(file);

      expect(file.length).toBeLessThan(SIZE_LIMIT);
      expect(clip.boxes[0]).toBe('ftyp');
      // Faststart: the index comes before the media, so a player can start while it downloads.
      expect(clip.boxes.indexOf('moov')).toBeLessThan(clip.boxes.indexOf('mdat'));
      expect([BASELINE, MAIN]).toContain(clip.profile);
      // A look without a tone must give a clip with no audio track at all.
      expect(clip).toMatchObject({ width: look.width, height: look.height, audio: !!look.toneHz });
      // One decimal digit means a tolerance of 0.05 seconds.
      expect(clip.seconds).toBeCloseTo(look.seconds, 1);
      expect(clip.seconds).toBeGreaterThanOrEqual(2);
      expect(clip.seconds).toBeLessThanOrEqual(4);
    },
  );

  it.each(Object.keys(SEEDED_CLIPS) as ClipName[])(
    '%s has a JPEG still of its size beside it',
    (name) => {
      const still = readFileSync(path.join(publicDir, stillPathOf(clipPublicPath(name))));
      const { width, height } = CLIP_LOOKS[name];
      expect(jpegSize(still)).toEqual({ width, height });
    },
  );
});

describe('the YouTube stand-in stills', () => {
  it('are 480x360 JPEGs for every seeded id and the default', () => {
    const files = [...seededYoutubeIds().map(youtubeStillFile), DEFAULT_STILL].map((file) =>
      path.join(publicDir, 'youtube-stills', file),
    );
    const faults = files.flatMap((file) => {
      if (!existsSync(file)) return [`${file}: missing`];
      const size = jpegSize(readFileSync(file));
      return size?.width === 480 && size.height === 360 ? [] : [`${file}: ${JSON.stringify(size)}`];
    });
    expect(faults).toEqual([]);
  });
});
