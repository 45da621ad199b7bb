/*
 * Draws the bar at the top of the send-video screen and passes a press on the chevron to `onBack`,
 * leaving it to the parent whether the screen closes.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Glyph } from '@/components/Glyph';
import { texts } from '@/core/texts';
import { palette } from '@/components/palette';

/** The back chevron on the left and the title in the middle. */
export function SendVideoTitleBar({ onBack }: { onBack: () => void }) {
  // Leaves room for the two sides of 56 each: on a 400-wide window the title gets at most 250.
  const { width } = useWindowDimensions();
  // The empty view at the end is as wide as the back button, which keeps the title centred under
  // `space-between`.
  return (
    <View style={styles.bar}>
      <Pressable
        style={styles.back}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="send-video-back"
      >
        <Glyph name="chevron-left" size={20} color={palette.white} />
      </Pressable>
      <Text style={[styles.title, { maxWidth: width - 150 }]} numberOfLines={1}>
        {texts.sendVideo.title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.brand,
  },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { color: palette.white, fontSize: 16, textAlign: 'center' },
});
