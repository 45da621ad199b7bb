import { StyleSheet, Text, View } from 'react-native';

import { emojiSet } from './emojiSet';

type EmojiPickerProps = {
  /** Called with the tapped emoji alone, without the label's blank. */
  onPick: (emoji: string) => void;
  fontSize: number;
};

/** The composer's emoji, in rows that wrap. */
function EmojiPicker({ onPick, fontSize }: EmojiPickerProps) {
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

/** What the picker edits: the comment being written and where each edit goes. */
export type EmojiPickerHost = {
  readonly value: string;
  readonly onChange: (text: string) => void;
};

/** The emoji picker for a host: each tap appends the emoji to the end of the host's comment. */
export const get_icons = (host: EmojiPickerHost, fontSize: number) => (
  <EmojiPicker onPick={(emoji) => host.onChange(host.value + emoji)} fontSize={fontSize} />
);

const styles = StyleSheet.create({
  rows: { flexDirection: 'row', flexWrap: 'wrap' },
});
