import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ComposerHost } from './composerHost';
import { emojiSet } from './emojiSet';

/** The emoji picker of a host's composer: a tap adds the emoji, without the label's blank. */
export function get_icons(host: ComposerHost, fontSize: number): ReactNode {
  return (
    <View style={styles.rows}>
      {emojiSet.map((emoji, index) => (
        <Text
          key={emoji}
          style={{ fontSize }}
          accessibilityRole="button"
          onPress={() => host.setState({ newComment: host.state.newComment + emoji })}
          testID={`emoji-${index + 1}`}
        >
          {` ${emoji}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { flexDirection: 'row', flexWrap: 'wrap' },
});
