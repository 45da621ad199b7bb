/*
 * Draws one video of the album as a fixed-height tile and hands presses back to its owner with the
 * whole record. It keeps no state and does no deleting itself: a press on the still calls onPlay,
 * and a press on the label below calls onDelete. Missing text gets a fallback, so a video without
 * a title is announced as "play video".
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { receivedText } from '@/lib/received';

import { videoStillAddress, type VideoRecord } from '@/core/records';
import { texts } from '@/core/texts';
import { palette } from '@/components/palette';

type AlbumTileProps = {
  video: VideoRecord;
  width: number;
  onPlay: (video: VideoRecord) => void;
  onDelete: (video: VideoRecord) => void;
};

/** One of the member's videos: its still, when it was posted, and "Delete". */
export function AlbumTile({ video, width, onPlay, onDelete }: AlbumTileProps) {
  return (
    <View style={[styles.tile, { width }]} testID="album-tile">
      <Pressable
        onPress={() => onPlay(video)}
        testID="album-still"
        accessibilityRole="button"
        accessibilityLabel={`play ${receivedText(video.video_title, 'video')}`}
      >
        <Image
          source={{ uri: videoStillAddress(video) }}
          resizeMode="stretch"
          style={styles.still}
        />
      </Pressable>
      <Text style={styles.time} numberOfLines={1}>
        {receivedText(video.upload_time, '')}
      </Text>
      <Pressable onPress={() => onDelete(video)} testID="album-delete" accessibilityRole="button">
        <Text style={styles.delete}>{texts.album.delete}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The padding leaves 176 of the tile's 180; the still takes 130, which leaves 46 for the time and
 * the delete label.
 */
const styles = StyleSheet.create({
  tile: { height: 180, padding: 2 },
  still: { height: 130, width: '100%' },
  time: {
    fontWeight: 'bold',
    fontSize: 12,
    color: palette.white,
    backgroundColor: palette.black,
    textAlign: 'center',
  },
  delete: {
    fontWeight: 'bold',
    color: palette.white,
    backgroundColor: '#808080',
    textAlign: 'center',
    paddingVertical: 4,
  },
});
