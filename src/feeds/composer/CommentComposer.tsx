import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { get_icons } from './EmojiPicker';
import { texts } from '@/core/texts';
import { palette } from '@/components/palette';

const BOX_TOP = 60;

/** What sets one host's composer apart from another's. */
export type ComposerLayout = {
  /** Font size of the emoji labels. */
  readonly emojiSize: number;
  /** The white box's height, as a share of the window's height. */
  readonly heightShare: number;
  /** The white box's distance from the window's left edge, as a share of its width. */
  readonly leftShare: number;
};

/** The composer as the wall and the member page lay it out. */
export const WALL_COMPOSER: ComposerLayout = { emojiSize: 30, heightShare: 0.5, leftShare: 0.13 };

/** The awards screen's composer: smaller emoji in a taller box. */
export const AWARDS_COMPOSER: ComposerLayout = {
  emojiSize: 25,
  heightShare: 0.75,
  leftShare: 0.125,
};

export type CommentComposerProps = {
  /** The comment being written, kept by the screen. */
  readonly value: string;
  readonly placeholder: string;
  /** Every edit, typed or picked, with the whole new text. */
  readonly onChange: (text: string) => void;
  readonly onSend: () => void;
  readonly onCancel: () => void;
  /** The emoji area was scrolled. */
  readonly onEmojiScroll?: () => void;
  readonly layout?: ComposerLayout;
  /** The window's size. */
  readonly width: number;
  readonly height: number;
};

/** The comment composer over the screen; the screen keeps the text and acts on the buttons. */
export function CommentComposer({
  value,
  placeholder,
  onChange,
  onSend,
  onCancel,
  onEmojiScroll,
  layout = WALL_COMPOSER,
  width,
  height,
}: CommentComposerProps) {
  const buttonWidth = width * 0.375;
  return (
    <>
      <View style={[styles.backdrop, { width, height }]} testID="composer-backdrop" />
      <View
        style={[
          styles.box,
          {
            width: width * 0.75,
            height: height * layout.heightShare,
            left: width * layout.leftShare,
          },
        ]}
        testID="composer-box"
      >
        <ScrollView
          style={[styles.emojiArea, { height: height / 6 }]}
          keyboardShouldPersistTaps="handled"
          onScroll={onEmojiScroll}
          scrollEventThrottle={16}
          testID="composer-emoji"
        >
          {get_icons({ value, onChange }, layout.emojiSize)}
        </ScrollView>
        <TextInput
          style={[styles.text, { height: height / 5 }]}
          multiline
          value={value}
          placeholder={placeholder}
          onChangeText={onChange}
          testID="composer-text"
        />
        <View style={styles.buttons}>
          <TextButton
            label={texts.composer.ok}
            width={buttonWidth}
            onPress={onSend}
            testID="composer-ok"
          />
          <TextButton
            label={texts.composer.cancel}
            width={buttonWidth}
            onPress={onCancel}
            testID="composer-cancel"
          />
        </View>
      </View>
    </>
  );
}

type TextButtonProps = { label: string; width: number; onPress: () => void; testID: string };

function TextButton({ label, width, onPress, testID }: TextButtonProps) {
  return (
    <Pressable
      style={[styles.button, { width }]}
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
    >
      <Text>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, backgroundColor: palette.black, opacity: 0.5 },
  box: { position: 'absolute', top: BOX_TOP, backgroundColor: palette.white },
  // A scroll view grows into free space by default; the box keeps its spare room below the buttons.
  emojiArea: { flexGrow: 0 },
  text: { fontSize: 20, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row' },
  button: { alignItems: 'center', paddingVertical: 8 },
});
