/*
 * Checks the phone picker in two directions: which options reach expo-image-picker, and how its
 * results come back as outcomes. The three library calls that would open system screens are mocks,
 * and each case queues the answer it needs before calling `pick`. The camera path passes through
 * the permission request first, while the gallery path goes straight to the library.
 */
import * as ImagePicker from 'expo-image-picker';

import type { MediaPicker, PickOptions } from './mediaPicker';

// The real module is spread in first so that its enums keep their values; the code under test and
// the expectations below both read them.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// The setup file swaps this module for the test stand-in; here the real one is under test.
const { mediaPicker } = jest.requireActual<{ mediaPicker: MediaPicker }>('./mediaPicker.native');

/**
 * `maxWidth` and `maxHeight` are missing from the options expected of the library below, which
 * shows that they are not passed on.
 */
const photo: PickOptions = { mediaType: 'photo', maxWidth: 800, maxHeight: 600, quality: 0.7 };
const video = (videoQuality: 'low' | 'high'): PickOptions => ({
  mediaType: 'video',
  videoQuality,
  durationLimitSec: 30,
});

const camera = jest.mocked(ImagePicker.launchCameraAsync);
const gallery = jest.mocked(ImagePicker.launchImageLibraryAsync);
const permission = jest.mocked(ImagePicker.requestCameraPermissionsAsync);

/**
 * The cast allows a partial response: the picker reads `granted` alone, and `status` is only kept
 * in agreement with it.
 */
const granted = (yes: boolean) =>
  ({ granted: yes, status: yes ? 'granted' : 'denied' }) as ImagePicker.PermissionResponse;

/**
 * The given fields are spread last, so a row can override a default or leave `mimeType` and
 * `fileName` out altogether.
 */
const pickedAsset = (
  asset: Partial<ImagePicker.ImagePickerAsset>,
): ImagePicker.ImagePickerResult => ({
  canceled: false,
  assets: [{ uri: 'file:///data/cache/a.jpg', width: 1, height: 1, ...asset }],
});

describe('phone media picker', () => {
  beforeEach(() => {
    // Clearing empties the call records but leaves queued one-time answers in place, so a case has
    // to use up what it queues or the next one receives it.
    jest.clearAllMocks();
    permission.mockResolvedValue(granted(true));
  });

  it.each([
    ['photo', photo, { mediaTypes: ['images'], quality: 0.7 }],
    [
      'low video',
      video('low'),
      {
        mediaTypes: ['videos'],
        videoMaxDuration: 30,
        videoQuality: ImagePicker.UIImagePickerControllerQualityType.Low,
      },
    ],
    [
      'high video',
      video('high'),
      {
        mediaTypes: ['videos'],
        videoMaxDuration: 30,
        videoQuality: ImagePicker.UIImagePickerControllerQualityType.High,
      },
    ],
  ])('asks the camera for a %s with the back camera and no editing', async (_, options, asked) => {
    // A cancelled result is enough here, since only the request is checked and not the outcome.
    camera.mockResolvedValueOnce({ canceled: true, assets: null });
    await mediaPicker.pick('camera', options, { folder: 'images' });
    expect(permission).toHaveBeenCalledTimes(1);
    expect(camera).toHaveBeenCalledWith({
      ...asked,
      allowsEditing: false,
      cameraType: ImagePicker.CameraType.back,
    });
    expect(gallery).not.toHaveBeenCalled();
  });

  it('opens the gallery without asking for the camera', async () => {
    gallery.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await mediaPicker.pick('gallery', photo, { folder: 'images' })).toEqual({
      kind: 'cancelled',
    });
    expect(gallery).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
    expect(permission).not.toHaveBeenCalled();
  });

  // A null `fileName` comes back as undefined. The type falls back on the kind of media asked for,
  // so a photo without a type becomes image/jpeg and a video becomes video/mp4.
  it.each([
    [
      'its own type and name',
      photo,
      { mimeType: 'image/png', fileName: 'a.png' },
      { type: 'image/png', fileName: 'a.png' },
    ],
    ['a photo type when it has none', photo, { fileName: null }, { type: 'image/jpeg' }],
    ['a video type when it has none', video('high'), {}, { type: 'video/mp4' }],
  ])('hands over the first asset with %s', async (_, options, asset, expected) => {
    gallery.mockResolvedValueOnce(pickedAsset(asset));
    expect(await mediaPicker.pick('gallery', options, { folder: 'videos' })).toEqual({
      kind: 'picked',
      file: {
        uri: 'file:///data/cache/a.jpg',
        path: '/data/cache/a.jpg',
        fileName: undefined,
        ...expected,
      },
    });
  });

  // The refusal is thrown inside `pick`'s own try block, so the caller gets an outcome to inspect
  // and no rejection.
  it('answers an error, without opening the camera, when its permission is refused', async () => {
    permission.mockResolvedValueOnce(granted(false));
    const outcome = await mediaPicker.pick('camera', photo, { folder: 'images' });
    expect(outcome.kind).toBe('error');
    expect(camera).not.toHaveBeenCalled();
  });

  it('answers an error when the picker itself fails', async () => {
    const failure = new Error('no activity');
    gallery.mockRejectedValueOnce(failure);
    expect(await mediaPicker.pick('gallery', photo, { folder: 'images' })).toEqual({
      kind: 'error',
      error: failure,
    });
  });
});
