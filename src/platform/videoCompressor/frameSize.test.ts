/*
 * Checks the size calculation against a fixed box, first with worked examples, then with the box
 * turned round, and last with a sweep of many source sizes against the general rules: inside the
 * box, even sides, no enlargement and kept proportions.
 */
import { compressedFrameSize, type FrameSize } from './frameSize';

const BOX: FrameSize = { width: 320, height: 240 };

describe('the size a video is compressed to', () => {
  // The tighter side decides the scale. For 1280×1024 the ratios are 320/1280 = 0.25 and 240/1024
  // ≈ 0.234, so the smaller one gives 300×240. For 4000×100 the long side decides: 320/4000 =
  // 0.08, which leaves a height of 8.
  it.each<[string, number, number, number, number]>([
    ['a 4:3 source', 640, 480, 320, 240],
    ['a 16:9 source', 1280, 720, 320, 180],
    ['a 9:16 source', 720, 1280, 180, 320],
    ['a 3:4 source', 1080, 1440, 240, 320],
    ['a full HD source', 1920, 1080, 320, 180],
    ['a portrait phone recording stored landscape under a quarter turn', 1920, 1080, 320, 180],
    ['a 480p source a little wider than 16:9', 854, 480, 320, 180],
    ['a 5:4 source, held by its shorter side', 1280, 1024, 300, 240],
    ['a square source, held by the shorter side of the box', 1080, 1080, 240, 240],
    ['a very wide source', 4000, 100, 320, 8],
    ['a source with odd sides', 1281, 721, 320, 180],
    ['an odd 4:3 source', 639, 479, 320, 240],
    ['an odd portrait source', 481, 853, 180, 320],
    ['a source smaller than the box, kept as it is', 160, 120, 160, 120],
    ['a portrait source within the upright box', 200, 300, 200, 300],
    ['a source as large as the box', 320, 200, 320, 200],
    ['a small source with odd sides, taken down to even ones', 175, 99, 174, 98],
    ['a one-pixel source, at the smallest size an encoder takes', 1, 1, 2, 2],
  ])('%s (%i×%i) gives %i×%i', (_case, width, height, expectedWidth, expectedHeight) => {
    expect(compressedFrameSize({ width, height }, BOX)).toEqual({
      width: expectedWidth,
      height: expectedHeight,
    });
  });

  // Only the box's longer and shorter side matter, so 240×320 and 320×240 must be equivalent for
  // landscape and portrait sources alike.
  it('gives the same size whichever way round the box is given', () => {
    for (const source of [
      { width: 1280, height: 720 },
      { width: 720, height: 1280 },
      { width: 1280, height: 1024 },
    ]) {
      expect(compressedFrameSize(source, { width: 240, height: 320 })).toEqual(
        compressedFrameSize(source, BOX),
      );
    }
  });

  it('keeps every source inside the box turned its way, even, never larger, in proportion', () => {
    // The odd steps of 37 and 41 make widths and heights alternate between odd and even, so the
    // sweep meets every mix of the two.
    for (let width = 1; width <= 2000; width += 37) {
      for (let height = 1; height <= 2000; height += 41) {
        const size = compressedFrameSize({ width, height }, BOX);
        // A square source counts as landscape here, as it does in the calculation.
        const portrait = height > width;
        expect(size.width).toBeLessThanOrEqual(portrait ? 240 : 320);
        expect(size.height).toBeLessThanOrEqual(portrait ? 320 : 240);
        expect([size.width % 2, size.height % 2]).toEqual([0, 0]);
        // A source side of 1 is raised to 2, the one case where the result may exceed the source.
        expect(size.width).toBeLessThanOrEqual(Math.max(2, width));
        expect(size.height).toBeLessThanOrEqual(Math.max(2, height));
        // Even sides move each by at most 2 pixels from the exact proportion.
        const exactHeight = (size.width * height) / width;
        // A side of 2 may have been raised to that minimum instead of following the proportion, so
        // such sizes are left out.
        if (Math.min(size.width, size.height) > 2) {
          // The height may be off by 2 itself, and a width off by 2 shifts the exact height by 2 ×
          // height / width. A source twice as high as wide is thus allowed 2 + 4 = 6 pixels.
          expect(Math.abs(size.height - exactHeight)).toBeLessThanOrEqual(2 + (2 * height) / width);
        }
      }
    }
  });
});
