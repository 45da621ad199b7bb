/*
 * Draws a pressable row with a square box and its label. Nothing is stored here: the glyph, the
 * box colours and the announced state all follow the checked prop, so a press shows no change
 * until the owner passes a new value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from './Glyph';
import { palette } from '@/components/palette';

type CheckBoxProps = { label: string; checked: boolean; onPress: () => void; testID?: string };

/**
 * The check is drawn at 20 - 6 = 14, which fits the 16 left between the box's two borders of 2.
 */
const BOX_SIZE = 20;

/** A labelled check box; the owner keeps the state and flips it on press. */
export function CheckBox({ label, checked, onPress, testID }: CheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      style={styles.row}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? <Glyph name="check" size={BOX_SIZE - 6} color={palette.white} /> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * flexShrink on the label lets long text wrap inside the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderWidth: 2,
    borderColor: palette.darkGrey,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: palette.link, borderColor: palette.link },
  label: { marginLeft: 8, flexShrink: 1 },
});
