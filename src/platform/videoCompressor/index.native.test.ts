/*
 * Runs the phone `compressVideo` against mocked `react-native-compressor` and
 * `expo-media-library`, so no video is read or encoded. Each test sets what the metadata,
 * compression or gallery calls answer, runs one compression, then checks the options passed on and
 * the outcome returned. Frame fitting and bit rate come from the real helpers, so the expected
 * numbers cover them too. The mocks are shared by all tests and set up afresh before each one.
 */
import type { VideoCompressionSettings, compressVideo as CompressVideo } from './index';

jest.mock('react-native-compressor', () => ({
  Video: { compress: jest.fn() },
  getVideoMetaData: jest.fn(),
}));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
}));

/**
 * The path names the `.native` file outright, so the phone version is tested whatever platform
 * Jest resolves for; `./index` lends only its types.
 */
const { compressVideo } = jest.requireActual<{ compressVideo: typeof CompressVideo }>(
  './index.native',
);
/**
 * These are the same mock objects the compressor module imports, so an answer set here is the one
 * it receives.
 */
const { Video, getVideoMetaData } = jest.requireMock<{
  Video: { compress: jest.Mock };
  getVideoMetaData: jest.Mock;
}>('react-native-compressor');

/** What the compressor reads of a file: its stored frame, before any rotation. */
const metaData = (width: number, height: number) => ({
  extension: 'mp4',
  size: 1_000_000,
  duration: 3,
  width,
  height,
});
const library = jest.requireMock<{
  requestPermissionsAsync: jest.Mock;
  Asset: { create: jest.Mock };
}>('expo-media-library');

/**
 * 320 × 240 × 3 is 230400, below the minimum of 300000, so the minimum decides the bit rate:
 * 300000 × 7 / 6 = 350000.
 */
const uploadSettings: VideoCompressionSettings = {
  width: 320,
  height: 240,
  bitrateMultiplier: 3,
  minimumBitrate: 300000,
  saveToGallery: true,
  removeAudio: true,
};

const compressed = 'file:///data/cache/compressed/abc.mp4';

describe('phone video compressor', () => {
  beforeEach(() => {
    // `mockReset` drops answers as well as recorded calls, so a rejection set by one test cannot
    // reach the next; the successful answer must then be given again.
    Video.compress.mockReset().mockResolvedValue(compressed);
    getVideoMetaData.mockReset().mockResolvedValue(metaData(640, 480));
    library.requestPermissionsAsync.mockReset().mockResolvedValue({ granted: true });
    library.Asset.create.mockReset().mockResolvedValue({});
  });

  it('compresses a 4:3 source to the frame at the bit rate above the minimum, without sound', async () => {
    expect(await compressVideo('/storage/DCIM/clip.mp4', uploadSettings)).toEqual({
      kind: 'compressed',
      source: compressed,
    });
    expect(getVideoMetaData).toHaveBeenCalledWith('file:///storage/DCIM/clip.mp4');
    expect(Video.compress).toHaveBeenCalledWith('file:///storage/DCIM/clip.mp4', {
      compressionMethod: 'manual',
      maxSize: 320,
      bitrate: 350000,
      stripAudio: true,
      minimumFileSizeForCompress: 0,
    });
  });

  it.each([
    ['a 16:9 source, 320×180', 1280, 720, 320],
    ['a 9:16 source, 180×320', 720, 1280, 320],
    ['a 5:4 source held by its shorter side, 300×240', 1280, 1024, 300],
    ['a square source, 240×240', 1080, 1080, 240],
    ['a source within the frame, kept at its size', 175, 99, 174],
  ])('asks for the longer side of the fitted size: %s', async (_case, width, height, maxSize) => {
    // Replaces the 640×480 answer from `beforeEach`. For 1280×1024 the height limits the fit: 240
    // / 1024 × 1280 = 300, so `maxSize` is 300 and not 320.
    getVideoMetaData.mockResolvedValue(metaData(width, height));
    await compressVideo('content://media/7', uploadSettings);
    expect(Video.compress).toHaveBeenCalledWith(
      'content://media/7',
      expect.objectContaining({ maxSize, bitrate: 350000 }),
    );
  });

  it('keeps the bit rate of a larger frame', async () => {
    // Here the pixels decide: 640 × 480 × 3 = 921600, above the minimum, and 921600 × 7 / 6 =
    // 1075200.
    await compressVideo('/v.mp4', { ...uploadSettings, width: 640, height: 480 });
    expect(Video.compress).toHaveBeenCalledWith(
      'file:///v.mp4',
      expect.objectContaining({ maxSize: 640, bitrate: 1075200 }),
    );
  });

  it('saves the compressed file to the gallery with write access only', async () => {
    await compressVideo('/v.mp4', uploadSettings);
    expect(library.requestPermissionsAsync).toHaveBeenCalledWith(true, ['video']);
    expect(library.Asset.create).toHaveBeenCalledWith(compressed);
  });

  it.each([
    [
      'the gallery is refused',
      () => library.requestPermissionsAsync.mockResolvedValue({ granted: false }),
    ],
    ['saving fails', () => library.Asset.create.mockRejectedValue(new Error('disk full'))],
  ])('still answers the compressed file when %s', async (_case, arrange) => {
    // The cases are functions because the table is built before `beforeEach` runs; an answer set
    // there directly would be reset.
    arrange();
    expect(await compressVideo('/v.mp4', uploadSettings)).toEqual({
      kind: 'compressed',
      source: compressed,
    });
  });

  it('leaves the gallery alone when not asked to save', async () => {
    await compressVideo('/v.mp4', { ...uploadSettings, saveToGallery: false });
    expect(library.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(library.Asset.create).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the file cannot be read',
      () => getVideoMetaData.mockRejectedValue(new Error('Unsupported video format')),
    ],
    [
      'the compression fails',
      () => Video.compress.mockRejectedValue(new Error('Unsupported video format')),
    ],
  ])('answers a failure whose JSON text names the cause when %s', async (_case, arrange) => {
    arrange();
    const outcome = await compressVideo('/v.mp4', uploadSettings);
    expect(outcome.kind).toBe('failed');
    // The `kind` check narrows the union for TypeScript; for a compressed outcome the expression
    // is `false` and the comparison fails.
    expect(outcome.kind === 'failed' && JSON.stringify(outcome.error)).toBe(
      '{"message":"Unsupported video format"}',
    );
    // The settings do ask for a gallery copy, but both errors are thrown before that step is
    // reached.
    expect(library.Asset.create).not.toHaveBeenCalled();
  });
});
