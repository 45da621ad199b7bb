/*
 * Draws the words and a down chevron as one pressable row and passes each press to onPress; it
 * keeps no loading state, so holding back repeated presses is up to the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Glyph } from '@/components/Glyph';

type ViewMoreLinkProps = { onPress: () => void; testID: string };

/** "View More  " under a feed, with its chevron: loads the next page. */
export function ViewMoreLink({ onPress, testID }: ViewMoreLinkProps) {
  return (
    <Pressable style={styles.link} onPress={onPress} testID={testID} accessibilityRole="button">
      <Text style={styles.text}>View More </Text>
      <Glyph name="angle-down" size={18} color="#2b4c7e" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center' },
  text: { color: '#2b4c7e', fontSize: 16 },
});
