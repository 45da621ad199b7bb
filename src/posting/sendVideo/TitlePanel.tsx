/*
 * Draws the form for a video's title over a background picture. It keeps no state: the text lives
 * in the parent as `desc` and changes through `onChangeDesc`, and the buttons just call the parent
 * back. The progress element is also built by the parent and handed in whole, so nothing here
 * depends on how an upload runs.
 */
import type { ReactNode } from 'react';
import {
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { texts } from '@/core/texts';
import { palette } from '@/components/palette';

const background = require('@/images/backgroundTitle.png');

type TitlePanelProps = {
  desc: string;
  onChangeDesc: (desc: string) => void;
  /** The upload progress, while an upload runs. */
  progress: ReactNode;
  onPost: () => void;
  onTag: () => void;
  onCancel: () => void;
};

/**
 * `flex: 1` in its style lets the buttons share the row equally, whatever the length of their
 * labels.
 */
function Button({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.button} onPress={onPress} testID={testID}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The title of the video and its three buttons, over the whole window. */
export function TitlePanel({
  desc,
  onChangeDesc,
  progress,
  onPost,
  onTag,
  onCancel,
}: TitlePanelProps) {
  // The content starts a seventh of the way down, at 100 on a window 700 high, and follows a
  // change of window size.
  const { height } = useWindowDimensions();
  // Without `progress` its wrapper is left out too, so no empty margin of 16 pushes the title box
  // down.
  return (
    <ImageBackground source={background} style={StyleSheet.absoluteFill} testID="title-panel">
      <View style={[styles.dark, { paddingTop: height / 7 }]}>
        {progress ? <View style={styles.progress}>{progress}</View> : null}
        <View style={styles.box}>
          <Text style={styles.label}>{texts.sendVideo.titleLabel}</Text>
          <TextInput
            style={styles.field}
            value={desc}
            onChangeText={onChangeDesc}
            multiline
            testID="title-field"
          />
        </View>
        <View style={styles.buttons}>
          <Button label={texts.sendVideo.post} onPress={onPost} testID="title-post" />
          <Button label={texts.sendVideo.tag} onPress={onTag} testID="title-tag" />
          <Button label={texts.sendVideo.cancel} onPress={onCancel} testID="title-cancel" />
        </View>
      </View>
    </ImageBackground>
  );
}

/**
 * `textAlignVertical` matters on Android, where the text of a multiline field would otherwise sit
 * in the middle of its 80 of height.
 */
const styles = StyleSheet.create({
  dark: { flex: 1, backgroundColor: palette.backdrop, paddingHorizontal: 16 },
  progress: { alignItems: 'center', marginBottom: 16 },
  box: { backgroundColor: palette.white, borderRadius: 4, padding: 12 },
  label: { fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  field: { minHeight: 80, fontSize: 16, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16, gap: 8 },
  button: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.brand,
    borderRadius: 4,
  },
  buttonText: { color: palette.white, fontSize: 16 },
});
