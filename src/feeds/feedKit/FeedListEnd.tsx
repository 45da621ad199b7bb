import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BusyIndicator } from '@/components/BusyIndicator';
import { Glyph } from '@/components/Glyph';
import { offlineInlineText } from '@/core/notices';

/** How one feed draws the end of its list. */
export type ListEndLook = {
  readonly moreTestID: string;
  readonly busyTestID?: string;
  /** Beside "View More  ": the chevron glyph, or the app's small "more" picture. */
  readonly moreMark: 'chevron' | 'picture';
  /** The offline text in red, or in bold at font size 20. */
  readonly offlineText: 'red' | 'bold';
};

type FeedListEndProps = {
  readonly look: ListEndLook;
  /** Unset until the first connectivity check answers. */
  readonly connected: boolean | undefined;
  readonly busy: boolean;
  readonly onMore: () => void;
};

const morePicture = require('@/images/more.png');

/** Under a feed: a busy indicator while it loads, and the View More link or the offline text. */
export function FeedListEnd({ look, connected, busy, onMore }: FeedListEndProps) {
  return (
    <View style={styles.end}>
      {busy ? <BusyIndicator size="large" testID={look.busyTestID} /> : null}
      {connected ? (
        <Pressable
          style={styles.more}
          onPress={onMore}
          testID={look.moreTestID}
          accessibilityRole="button"
        >
          <Text style={styles.moreText}>{'View More  '}</Text>
          {look.moreMark === 'chevron' ? (
            <Glyph name="angle-down" size={18} color="#2b4c7e" />
          ) : (
            <Image source={morePicture} style={styles.morePicture} />
          )}
        </Pressable>
      ) : (
        <Text style={styles[look.offlineText]}>{offlineInlineText}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  end: { padding: 12, alignItems: 'center', gap: 8 },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: '#2b4c7e', fontSize: 16 },
  morePicture: { width: 10, height: 10 },
  red: { padding: 4, textAlign: 'center', color: '#cc0000' },
  bold: { fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
});
