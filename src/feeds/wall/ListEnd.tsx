import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '@/components/Glyph';
import { offlineInlineText } from '@/core/notices';

type ListEndProps = {
  /** Unset until the first connectivity check answers. */
  readonly connected: boolean | undefined;
  readonly loading: boolean;
  readonly onMore: () => void;
};

/** The end of the wall: the View More link with its busy indicator, or the offline text. */
export function ListEnd({ connected, loading, onMore }: ListEndProps) {
  if (!connected) return <Text style={styles.offline}>{offlineInlineText}</Text>;
  return (
    <View style={styles.more}>
      {loading ? <ActivityIndicator size="large" testID="wall-loading" /> : null}
      <Pressable style={styles.moreLink} onPress={onMore} testID="wall-more">
        <Text style={styles.moreText}>View More </Text>
        <Glyph name="angle-down" size={18} color="#2b4c7e" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  offline: { padding: 16, textAlign: 'center', color: '#cc0000' },
  more: { padding: 12, alignItems: 'center', gap: 8 },
  moreLink: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: '#2b4c7e', fontSize: 16 },
});
