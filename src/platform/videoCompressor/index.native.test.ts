import type { VideoCompressionSettings, compressVideo as CompressVideo } from './index';

jest.mock('react-native-compressor', () => ({ Video: { compress: jest.fn() } }));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
}));

const { compressVideo } = jest.requireActual<{ compressVideo: typeof CompressVideo }>(
  './index.native',
);
const { Video } = jest.requireMock<{ Video: { compress: jest.Mock } }>('react-native-compressor');
const library = jest.requireMock<{
  requestPermissionsAsync: jest.Mock;
  Asset: { create: jest.Mock };
}>('expo-media-library');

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
    Video.compress.mockReset().mockResolvedValue(compressed);
    library.requestPermissionsAsync.mockReset().mockResolvedValue({ granted: true });
    library.Asset.create.mockReset().mockResolvedValue({});
  });

  it('compresses to the frame at the bit rate above the minimum, without sound', async () => {
    expect(await compressVideo('/storage/DCIM/clip.mp4', uploadSettings)).toEqual({
      kind: 'compressed',
      source: compressed,
    });
    expect(Video.compress).toHaveBeenCalledWith('file:///storage/DCIM/clip.mp4', {
      compressionMethod: 'manual',
      maxSize: 320,
      bitrate: 350000,
      stripAudio: true,
      minimumFileSizeForCompress: 0,
    });
  });

  it.each([
    ['a large frame whose pixels pass the minimum', { width: 640, height: 480 }, 640, 1075200],
    ['a portrait frame', { width: 240, height: 320 }, 320, 350000],
  ])('scales %s by its longer side', async (_case, frame, maxSize, bitrate) => {
    await compressVideo('content://media/7', { ...uploadSettings, ...frame });
    expect(Video.compress).toHaveBeenCalledWith(
      'content://media/7',
      expect.objectContaining({ maxSize, bitrate }),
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

  it('answers a failure whose JSON text names the cause', async () => {
    Video.compress.mockRejectedValue(new Error('Unsupported video format'));
    const outcome = await compressVideo('/v.mp4', uploadSettings);
    expect(outcome.kind).toBe('failed');
    expect(outcome.kind === 'failed' && JSON.stringify(outcome.error)).toBe(
      '{"message":"Unsupported video format"}',
    );
    expect(library.Asset.create).not.toHaveBeenCalled();
  });
});
