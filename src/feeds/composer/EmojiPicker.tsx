import { StyleSheet, Text, View } from 'react-native';

import { emojiSet } from './emojiSet';

type EmojiPickerProps = {
  /** Called with the tapped emoji alone, without the label's blank. */
  onPick: (emoji: string) => void;
  fontSize: number;
};

/** The composer's emoji, in rows that wrap. */
export function EmojiPicker({ onPick, fontSize }: EmojiPickerProps) {
  return (
    <View style={styles.rows}>
      {emojiSet.map((emoji, index) => (
        <Text
          key={emoji}
          style={{ fontSize }}
          accessibilityRole="button"
          onPress={() => onPick(emoji)}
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
