import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { getVideoMetaData, Video } from 'react-native-compressor';

import { fileUriOf } from '../fileUri';
import { compressedFrameSize } from './frameSize';
import type { CompressionOutcome, VideoCompressionSettings } from './index';
import { compressionFailed, targetBitrate } from './outcome';

/** A copy in the gallery is a courtesy: without the permission the upload still goes ahead. */
async function saveToGallery(uri: string): Promise<void> {
  try {
    const permission = await requestPermissionsAsync(true, ['video']);
    if (permission.granted) await Asset.create(uri);
  } catch {
    // The compressed file is there either way.
  }
}

/**
 * The compressor scales the longer side to `maxSize` and keeps the picture's proportions; given
 * the longer side of the fitted size, it makes that size. The result is an H.264 MP4.
 */
export async function compressVideo(
  path: string,
  settings: VideoCompressionSettings,
): Promise<CompressionOutcome> {
  try {
    const uri = fileUriOf(path);
    const frame = compressedFrameSize(await getVideoMetaData(uri), settings);
    const source = await Video.compress(uri, {
      compressionMethod: 'manual',
      maxSize: Math.max(frame.width, frame.height),
      bitrate: targetBitrate(settings),
      stripAudio: true,
      // Even a small file is compressed, so that every upload is the same kind.
      minimumFileSizeForCompress: 0,
    });
    if (settings.saveToGallery) await saveToGallery(source);
    return { kind: 'compressed', source };
  } catch (error) {
    return compressionFailed(error);
  }
}
