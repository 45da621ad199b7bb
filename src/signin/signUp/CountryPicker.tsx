/*
 * Lays a list of countries over the whole screen and reports either a choice or a cancel. The
 * picker holds no state and does not close itself: the owner has to remove it after `onChoose` or
 * `onCancel`. Each row looks up its own flag and is sized from the window width passed down to it.
 */
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { flagFor, type CountryEntry } from '@/core/countries';
import { texts } from '@/core/texts';
import { palette } from '@/components/palette';

type CountryPickerProps = {
  /**
   * Shown in the order given. Each `key` must be unique, since it identifies the row and forms its
   * test ids.
   */
  countries: readonly CountryEntry[];
  onChoose: (country: CountryEntry) => void;
  /**
   * Called by both the backdrop and the cancel button.
   */
  onCancel: () => void;
};

/** The overlay that offers the countries; the owner decides when it shows. */
export function CountryPicker({ countries, onChoose, onCancel }: CountryPickerProps) {
  // Read on each render, and the panel is sized from it. In a 400 by 800 window the panel is 300
  // wide with 50 on either side, starts 160 from the top, and its list is 400 high.
  const { width, height } = Dimensions.get('window');
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="signup-picker-backdrop"
        accessibilityRole="button"
        accessibilityLabel="close the country list"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onCancel}
      />
      <View style={[styles.panel, { top: height / 5, width: width * 0.75, left: width * 0.125 }]}>
        <Text style={styles.heading}>{texts.signUp.chooseCountry}</Text>
        <ScrollView style={{ height: height / 2 }}>
          {countries.map((country) => (
            <CountryRow
              key={country.key}
              country={country}
              windowWidth={width}
              onChoose={onChoose}
            />
          ))}
        </ScrollView>
        <TouchableOpacity
          accessibilityRole="button"
          testID="signup-picker-cancel"
          style={styles.cancel}
          onPress={onCancel}
        >
          <Text style={styles.cancelText}>{texts.signUp.cancelCountry}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

type CountryRowProps = {
  country: CountryEntry;
  /**
   * The width of the window, not of the panel. At 400 the name button takes 220 and the flag 40,
   * together 260, which fits the 280 left inside the panel's padding.
   */
  windowWidth: number;
  onChoose: (country: CountryEntry) => void;
};

// A country without a flag drops the flag box, so its name takes the whole row.
function CountryRow({ country, windowWidth, onChoose }: CountryRowProps) {
  // Decides both the button's width and whether an image is drawn, so the two always agree.
  const flag = flagFor(country.key);
  return (
    <View style={styles.row}>
      <TouchableOpacity
        testID={`signup-pick-${country.key}`}
        accessibilityRole="button"
        style={flag === undefined ? styles.wholeRow : { width: windowWidth * 0.55 }}
        onPress={() => onChoose(country)}
      >
        <Text style={styles.name}>{country.name}</Text>
      </TouchableOpacity>
      {flag === undefined ? null : (
        <Image
          testID={`signup-flag-${country.key}`}
          source={flag}
          resizeMode="stretch"
          style={{ width: windowWidth * 0.1, height: 30 }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: palette.backdrop },
  panel: { position: 'absolute', backgroundColor: palette.white, padding: 10, borderRadius: 4 },
  heading: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  wholeRow: { flex: 1 },
  name: { fontSize: 16 },
  cancel: { marginTop: 10, alignSelf: 'center', padding: 8 },
  cancelText: { fontSize: 16, color: palette.link },
});
