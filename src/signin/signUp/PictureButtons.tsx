/*
 * Draws a row of two buttons from a fixed table and tells the caller which picture source was
 * pressed. It keeps no state and picks nothing itself: a press hands the button's `source` to
 * `onTake`.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { buttonStyles } from './buttonStyles';
import { Glyph, type GlyphName } from '@/components/Glyph';
import type { PickSource } from '@/platform/mediaPicker';

type PictureButtonsProps = { onTake: (source: PickSource) => void };

/**
 * `source` doubles as the React key, so it must differ between entries. The spaces in the labels
 * set the text off from the glyph, as the styles here add no gap.
 */
const BUTTONS: readonly { source: PickSource; glyph: GlyphName; label: string; testID: string }[] =
  [
    { source: 'camera', glyph: 'phone', label: '   Cam on Phone ', testID: 'signup-camera' },
    { source: 'gallery', glyph: 'picture-o', label: '   Gallery ', testID: 'signup-gallery' },
  ];

/** The camera and gallery buttons side by side. */
export function PictureButtons({ onTake }: PictureButtonsProps) {
  return (
    <View style={styles.row}>
      {BUTTONS.map((button) => (
        <TouchableOpacity
          key={button.source}
          testID={button.testID}
          accessibilityRole="button"
          style={[buttonStyles.filled, styles.button]}
          onPress={() => onTake(button.source)}
        >
          <Glyph name={button.glyph} size={18} color="white" />
          <Text style={buttonStyles.label}>{button.label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Two buttons at 48% leave 4% of the row as the gap between them; a third would make 144% and
 * overflow it.
 */
const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginVertical: 8,
  },
  button: { width: '48%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
