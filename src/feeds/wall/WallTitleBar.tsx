/*
 * Draws a bar with two labelled icon buttons, one at each end, and passes their taps to the two
 * callbacks. Text and icon sizes both follow the window's width.
 */
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '@/components/Glyph';

type WallTitleBarProps = { onPostVideo: () => void; onMyAlbum: () => void };

/** "  Post Your Video" on the left, "  My Album" on the right, no title. */
export function WallTitleBar({ onPostVideo, onMyAlbum }: WallTitleBarProps) {
  // Read again at each render, but a change of window size does not itself cause one. A window 400
  // wide gives text of 12 and a glyph of about 16.8.
  const fontSize = Dimensions.get('window').width * 0.03;
  // The const assertion keeps each glyph as its literal name instead of a plain string, so the
  // compiler can check it against the names Glyph takes.
  const items = [
    {
      glyph: 'file-video-o',
      label: ' Post Your Video',
      onPress: onPostVideo,
      testID: 'wall-post-video',
    },
    { glyph: 'page-multiple', label: ' My Album', onPress: onMyAlbum, testID: 'wall-my-album' },
  ] as const;
  return (
    <View style={styles.bar}>
      {items.map(({ glyph, label, onPress, testID }) => (
        <Pressable
          key={testID}
          style={styles.item}
          onPress={onPress}
          accessibilityRole="button"
          testID={testID}
        >
          <Glyph name={glyph} size={fontSize * 1.4} color="#ffffff" />
          <Text style={[styles.text, { fontSize }]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#2b4c7e',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  item: { flexDirection: 'row', alignItems: 'center' },
  text: { color: '#ffffff' },
});
