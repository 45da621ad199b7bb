/*
 * Draws the bar at the top of a screen; it holds no state and leaves the closing to the caller's
 * `onBack`.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Glyph } from '@/components/Glyph';
import { palette } from '@/components/palette';

type TitleBarProps = { title: string; onBack: () => void; backTestID: string };

/** The title in the middle and a back chevron on the left that closes the screen. */
export function TitleBar({ title, onBack, backTestID }: TitleBarProps) {
  // The empty view at the end is as wide as the back button. With 44 on both sides,
  // `space-between` keeps the title in the middle; without it the title would move to the right
  // edge.
  return (
    <View style={styles.bar}>
      <TouchableOpacity
        testID={backTestID}
        accessibilityRole="button"
        accessibilityLabel="back"
        style={styles.side}
        onPress={onBack}
      >
        <Glyph name="chevron-left" size={22} color={palette.black} />
      </TouchableOpacity>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * Shared by the bar and its sides, so the back button can be pressed over the full height.
 */
const HEIGHT = 50;

const styles = StyleSheet.create({
  bar: {
    height: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.silver,
  },
  side: { width: 44, height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: 'bold' },
});
