import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { GlyphButton } from './GlyphButton';
import { palette } from './palette';

/** What sets one screen's bar apart from another's. */
export type TitleBarLook = {
  readonly height: number;
  /** What a screen reader says for the back chevron. */
  readonly backLabel: string;
  readonly backTestID: string;
  readonly titleTestID?: string;
};

/** The bar of the feeds, the lists and the player. */
export const BACK_TITLE_BAR: TitleBarLook = {
  height: 50,
  backLabel: 'back',
  backTestID: 'title-back',
  titleTestID: 'title-text',
};

type BackTitleBarProps = {
  title: string | undefined;
  onBack: () => void;
  /** The title's font size; 16 unless a screen says otherwise. */
  titleSize?: number;
  look?: TitleBarLook;
};

const SIDE_WIDTH = 75;

/** The bar's colour, for bands that continue it. */
export const TITLE_BAR_COLOUR = palette.brand;

/** A back chevron on the left, the title in the middle, nothing on the right. */
export function BackTitleBar({
  title,
  onBack,
  titleSize = 16,
  look = BACK_TITLE_BAR,
}: BackTitleBarProps) {
  const titleWidth = Dimensions.get('window').width - 2 * SIDE_WIDTH;
  return (
    <View style={[styles.bar, { height: look.height }]}>
      <GlyphButton
        glyph="chevron-left"
        size={20}
        color={palette.white}
        label={look.backLabel}
        onPress={onBack}
        testID={look.backTestID}
        style={styles.side}
      />
      <Text
        style={[styles.title, { fontSize: titleSize, maxWidth: titleWidth }]}
        numberOfLines={1}
        accessibilityRole="header"
        testID={look.titleTestID}
      >
        {title ?? ''}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: TITLE_BAR_COLOUR,
  },
  side: { width: SIDE_WIDTH, height: '100%', justifyContent: 'center', paddingLeft: 12 },
  title: { flex: 1, color: palette.white, textAlign: 'center', fontWeight: 'bold' },
});
