import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '@/components/Glyph';

type WallTitleBarProps = { onPostVideo: () => void; onMyAlbum: () => void };

/** "  Post Your Video" on the left, "  My Album" on the right, no title. */
export function WallTitleBar({ onPostVideo, onMyAlbum }: WallTitleBarProps) {
  const fontSize = Dimensions.get('window').width * 0.03;
  return (
    <View style={styles.bar}>
      <Pressable
        style={styles.item}
        onPress={onPostVideo}
        accessibilityRole="button"
        testID="wall-post-video"
      >
        <Glyph name="file-video-o" size={fontSize * 1.4} color="#ffffff" />
        <Text style={[styles.text, { fontSize }]}> Post Your Video</Text>
      </Pressable>
      <Pressable
        style={styles.item}
        onPress={onMyAlbum}
        accessibilityRole="button"
        testID="wall-my-album"
      >
        <Glyph name="page-multiple" size={fontSize * 1.4} color="#ffffff" />
        <Text style={[styles.text, { fontSize }]}> My Album</Text>
      </Pressable>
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
