import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '@/components/Glyph';

type BackTitleBarProps = {
  title: string | undefined;
  onBack: () => void;
  /** The title's font size; 16 unless a screen says otherwise. */
  titleSize?: number;
};

const SIDE_WIDTH = 75;

/** The bar's colour, for bands that continue it. */
export const TITLE_BAR_COLOUR = '#2b4c7e';

/** A back chevron on the left, the title in the middle, nothing on the right. */
export function BackTitleBar({ title, onBack, titleSize = 16 }: BackTitleBarProps) {
  const titleWidth = Dimensions.get('window').width - 2 * SIDE_WIDTH;
  return (
    <View style={styles.bar}>
      <Pressable
        style={styles.side}
        onPress={onBack}
        testID="title-back"
        accessibilityRole="button"
        accessibilityLabel="back"
      >
        <Glyph name="chevron-left" size={20} color="#ffffff" />
      </Pressable>
      <Text
        style={[styles.title, { fontSize: titleSize, maxWidth: titleWidth }]}
        numberOfLines={1}
        accessibilityRole="header"
        testID="title-text"
      >
        {title ?? ''}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: TITLE_BAR_COLOUR,
  },
  side: { width: SIDE_WIDTH, height: '100%', justifyContent: 'center', paddingLeft: 12 },
  title: { flex: 1, color: '#ffffff', textAlign: 'center', fontWeight: 'bold' },
});
