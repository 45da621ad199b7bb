/*
 * Picks a photo or video with expo-image-picker and turns whatever happens into a `PickOutcome`.
 * `pick` hands the source to `launch`, which asks for camera permission when needed and opens the
 * right screen with the options from `launchOptions`. Failures along the way are thrown and become
 * an error outcome in `pick`, so callers need not catch.
 */
import * as ImagePicker from 'expo-image-picker';

import type { MediaPicker, PickOptions, PickOutcome, PickSource } from './mediaPicker';

// expo-image-picker has no maximum width or height, no target folder and no backup switch:
// those settings stay in the options for the callers' sake and are not passed on.
function launchOptions(options: PickOptions): ImagePicker.ImagePickerOptions {
  const common = { allowsEditing: false, cameraType: ImagePicker.CameraType.back };
  switch (options.mediaType) {
    case 'photo':
      return { ...common, mediaTypes: ['images'], quality: options.quality };
    case 'video':
      return {
        ...common,
        mediaTypes: ['videos'],
        videoMaxDuration: options.durationLimitSec,
        videoQuality:
          options.videoQuality === 'low'
            ? ImagePicker.UIImagePickerControllerQualityType.Low
            : ImagePicker.UIImagePickerControllerQualityType.High,
      };
  }
}

/**
 * Used when the asset carries no type of its own. The Record type makes a new kind of media fail
 * to compile until it has an entry here.
 */
const fallbackType: Record<PickOptions['mediaType'], string> = {
  photo: 'image/jpeg',
  video: 'video/mp4',
};

async function launch(source: PickSource, options: PickOptions) {
  if (source === 'gallery') return ImagePicker.launchImageLibraryAsync(launchOptions(options));
  // Asked at every camera pick and before the launch; the gallery branch has already returned by
  // now.
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('Camera permission refused');
  return ImagePicker.launchCameraAsync(launchOptions(options));
}

export const mediaPicker: MediaPicker = {
  async pick(source, options): Promise<PickOutcome> {
    try {
      // The await has to stay inside the try, or a rejected launch would escape to the caller.
      const result = await launch(source, options);
      const asset = result.assets?.[0];
      // An empty or null asset list counts as a cancelled pick, so the code below has an asset to
      // read.
      if (result.canceled || !asset) return { kind: 'cancelled' };
      return {
        kind: 'picked',
        file: {
          uri: asset.uri,
          path: asset.uri.replace(/^file:\/\//, ''),
          type: asset.mimeType ?? fallbackType[options.mediaType],
          fileName: asset.fileName ?? undefined,
        },
      };
    } catch (error) {
      return { kind: 'error', error };
    }
  },
};
