/*
 * Draws a pressable row with the chosen country's name and, when there is one, its flag. It keeps
 * no state: the country comes in as a prop, and a press is only reported through `onPress`.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { flagFor, type CountryEntry } from '@/core/countries';
import { palette } from '@/components/palette';

type CountryBoxProps = { country: CountryEntry; onPress: () => void };

/** The chosen country's name and flag; the flag place stays when the country has none. */
export function CountryBox({ country, onPress }: CountryBoxProps) {
  // Undefined for a country without a flag. The outer box is drawn either way, and it shares the
  // 40 by 30 style with the image, so the name keeps its width.
  const flag = flagFor(country.key);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="signup-country"
      style={styles.box}
      onPress={onPress}
    >
      <Text testID="signup-country-name" style={styles.name}>
        {` ${country.name}`}
      </Text>
      <View testID="signup-country-flag-box" style={styles.flag}>
        {flag === undefined ? null : (
          <Image testID="signup-country-flag" source={flag} style={styles.flag} />
        )}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    padding: 6,
    backgroundColor: palette.white,
  },
  name: { flex: 1, fontSize: 16 },
  flag: { width: 40, height: 30 },
});
