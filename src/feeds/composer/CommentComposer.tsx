import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ComposerHost } from './composerHost';
import { get_icons } from './EmojiPicker';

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

/** The composer as the wall and the user page lay it out. */
export const WALL_COMPOSER: ComposerLayout = { emojiSize: 30, heightShare: 0.5, leftShare: 0.13 };

/** The awards screen's composer: smaller emoji in a taller box. */
export const AWARDS_COMPOSER: ComposerLayout = {
  emojiSize: 25,
  heightShare: 0.75,
  leftShare: 0.125,
};

/** The comment composer over the host's screen; the host keeps the text and acts on the buttons. */
export function add_com_template(
  host: ComposerHost,
  width: number,
  height: number,
  layout: ComposerLayout = WALL_COMPOSER,
): ReactNode {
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
          onScroll={() => host.setState({ search: false })}
          scrollEventThrottle={16}
          testID="composer-emoji"
        >
          {get_icons(host, layout.emojiSize)}
        </ScrollView>
        <TextInput
          style={[styles.text, { height: height / 5 }]}
          multiline
          value={host.state.newComment}
          placeholder={host.state.comment}
          onChangeText={(text) => host.setState({ newComment: text })}
          testID="composer-text"
        />
        <View style={styles.buttons}>
          <TextButton
            label="OK"
            width={buttonWidth}
            onPress={() => host.sendComment()}
            testID="composer-ok"
          />
          <TextButton
            label="Cancel"
            width={buttonWidth}
            onPress={() => host.cancel()}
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
  backdrop: { position: 'absolute', top: 0, left: 0, backgroundColor: '#000000', opacity: 0.5 },
  box: { position: 'absolute', top: BOX_TOP, backgroundColor: '#ffffff' },
  // A scroll view grows into free space by default; the box keeps its spare room below the buttons.
  emojiArea: { flexGrow: 0 },
  text: { fontSize: 20, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row' },
  button: { alignItems: 'center', paddingVertical: 8 },
});
