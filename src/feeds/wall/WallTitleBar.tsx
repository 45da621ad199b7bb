import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '@/components/Glyph';
import { texts } from '@/core/texts';
import { palette } from '@/components/palette';

type WallTitleBarProps = { onPostVideo: () => void; onMyAlbum: () => void };

/** "  Post Your Video" on the left, "  My Album" on the right, no title. */
export function WallTitleBar({ onPostVideo, onMyAlbum }: WallTitleBarProps) {
  const fontSize = Dimensions.get('window').width * 0.03;
  const items = [
    {
      glyph: 'file-video-o',
      label: texts.homeWall.postVideo,
      onPress: onPostVideo,
      testID: 'wall-post-video',
    },
    {
      glyph: 'page-multiple',
      label: texts.homeWall.myAlbum,
      onPress: onMyAlbum,
      testID: 'wall-my-album',
    },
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
          <Glyph name={glyph} size={fontSize * 1.4} color={palette.white} />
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
    backgroundColor: palette.brand,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  item: { flexDirection: 'row', alignItems: 'center' },
  text: { color: palette.white },
});
