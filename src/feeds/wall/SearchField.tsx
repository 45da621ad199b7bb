/*
 * Shows a one-line search input with a thin rule beneath it. The input is controlled: the text
 * comes in as a prop and each edit goes out through onChangeText, so the caller must hand the new
 * text back for it to stay on screen.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { texts } from '@/core/texts';
import { palette } from '@/components/palette';

/**
 * Exported so that layout outside this component can use the same height as the box below.
 */
export const SEARCH_FIELD_HEIGHT = 44;

type SearchFieldProps = {
  readonly text: string;
  readonly onChangeText: (text: string) => void;
  /** Typing redraws the wall only while the field has the focus. */
  readonly onFocus: () => void;
  readonly onBlur: () => void;
};

/** The member search field at the head of the wall. */
export function SearchField({ text, onChangeText, onFocus, onBlur }: SearchFieldProps) {
  return (
    <View style={styles.searchBox}>
      <TextInput
        style={styles.searchField}
        value={text}
        placeholder={texts.homeWall.searchPlaceholder}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        testID="wall-search"
        autoCapitalize="none"
      />
      <View style={styles.rule} />
    </View>
  );
}

/**
 * The input's flex fills the fixed height less the hairline rule.
 */
const styles = StyleSheet.create({
  searchBox: {
    height: SEARCH_FIELD_HEIGHT,
    backgroundColor: palette.white,
    justifyContent: 'center',
  },
  searchField: { paddingHorizontal: 12, fontSize: 16, flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.silver },
});
