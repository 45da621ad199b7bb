/*
 * Covers the album with a layer that shows either the question with its two buttons or a busy
 * indicator. The deleting flag from the owner alone picks between them, and the presses go
 * straight back through onDelete and onCancel. Since the buttons are not rendered while deleting
 * is true, a deletion under way can be neither confirmed again nor cancelled from here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BusyIndicator } from '@/components/BusyIndicator';
import { texts } from '@/core/texts';
import { palette } from '@/components/palette';

type DeleteConfirmationProps = {
  /** A deletion is under way: the box gives way to " deleting ... ". */
  deleting: boolean;
  /**
   * The size of the layer, from which the box is also placed: 400 by 600 gives a box 340 wide, 100
   * from the top.
   */
  width: number;
  height: number;
  onDelete: () => void;
  onCancel: () => void;
};

/** Over the whole album: the question with "Delete" and "Cancel", then the busy indicator. */
export function DeleteConfirmation({
  deleting,
  width,
  height,
  onDelete,
  onCancel,
}: DeleteConfirmationProps) {
  return (
    <View style={[styles.layer, { width, height }]} testID="album-confirmation">
      {deleting ? (
        <View style={styles.deleting} testID="album-deleting">
          <BusyIndicator size="large" color={palette.white} style={styles.indicator} />
          <Text style={styles.deletingText}>{texts.album.deleting}</Text>
        </View>
      ) : (
        <View style={[styles.box, { width: width * 0.85, top: height / 6 }]}>
          <Text style={styles.question} testID="album-question">
            {texts.album.deleteQuestion.join('')}
          </Text>
          <View style={styles.buttons}>
            <TextButton
              label={texts.album.delete}
              onPress={onDelete}
              testID="album-confirm-delete"
            />
            <TextButton
              label={texts.album.cancel}
              onPress={onCancel}
              testID="album-confirm-cancel"
            />
          </View>
        </View>
      )}
    </View>
  );
}

type TextButtonProps = { label: string; onPress: () => void; testID: string };

/**
 * Both answers share this button, so they differ in label, handler and test id alone.
 */
function TextButton({ label, onPress, testID }: TextButtonProps) {
  return (
    <Pressable style={styles.button} onPress={onPress} testID={testID} accessibilityRole="button">
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The box is positioned absolutely with a top but no left, so the layer's alignItems is what
 * centres it across the width.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: palette.backdrop,
    alignItems: 'center',
  },
  box: {
    position: 'absolute',
    height: 140,
    backgroundColor: palette.white,
    padding: 12,
    justifyContent: 'space-between',
  },
  question: { fontWeight: 'bold', fontSize: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: { color: palette.brand, fontSize: 16 },
  deleting: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  indicator: { width: 60, height: 60 },
  deletingText: { color: palette.white, fontSize: 16 },
});
