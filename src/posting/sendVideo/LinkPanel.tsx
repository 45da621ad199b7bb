/*
 * Draws a floating box with a link field and a post button. It keeps no state of its own: typing
 * goes out through `onChangeLink` and comes back as `link`, and the parent decides what posting
 * and closing do.
 */
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { BusyIndicator } from '@/components/BusyIndicator';
import { texts } from '@/core/texts';
import { palette } from '@/components/palette';

type LinkPanelProps = {
  link: string;
  sending: boolean;
  onChangeLink: (link: string) => void;
  onPost: () => void;
  onClose: () => void;
};

/** A box for a YouTube link; a tap outside it closes it. */
export function LinkPanel({ link, sending, onChangeLink, onPost, onClose }: LinkPanelProps) {
  // Read from a hook, so the box is placed again when the window changes size. On a 400 by 800
  // window it is 300 wide, 50 from either side and 160 from the top.
  const { width, height } = useWindowDimensions();
  // The full-size pressable comes before the box, so the box lies above it and a tap on the box
  // does not close the panel. The busy indicator is positioned absolutely and does not move the
  // field or the button.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close the link panel"
        testID="link-panel-outside"
      />
      <View style={[styles.box, { width: width * 0.75, top: height / 5, left: width * 0.125 }]}>
        <TextInput
          style={styles.field}
          value={link}
          onChangeText={onChangeLink}
          placeholder={texts.sendVideo.linkPlaceholder}
          autoCapitalize="none"
          autoCorrect={false}
          testID="link-field"
        />
        <Pressable style={styles.post} onPress={onPost} testID="link-post">
          <Text style={styles.postText}>{texts.sendVideo.postLink}</Text>
        </Pressable>
        {sending ? <BusyIndicator size="large" style={styles.busy} testID="link-sending" /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    height: 150,
    backgroundColor: palette.white,
    borderRadius: 4,
    padding: 12,
    justifyContent: 'space-between',
    elevation: 4,
  },
  field: { height: 44, borderBottomWidth: 1, borderBottomColor: palette.silver, fontSize: 16 },
  post: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.brand,
  },
  postText: { color: palette.white, fontSize: 16 },
  busy: { position: 'absolute', left: 0, right: 0, bottom: 10 },
});
