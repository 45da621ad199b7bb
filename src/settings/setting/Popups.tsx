/*
 * Supplies the popups of the settings screen. They all share one frame and one button, and keep no
 * state: values and flags come in as props, and each change or press goes straight back through a
 * callback. A popup therefore never closes itself; it disappears when the caller stops rendering
 * it.
 */
import type { ReactNode } from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import type { PickSource } from '@/platform/mediaPicker';
import { BusyIndicator } from '@/components/BusyIndicator';
import { flagFor, fullCountryList, type CountryEntry } from '@/core/countries';

/** A white panel, 75% of the window wide, over a half-transparent backdrop that does nothing. */
function PopupFrame({ children, testID }: { children: ReactNode; testID: string }) {
  // Read at each render: a window 400 wide gives a panel of 300. The backdrop fills the whole
  // parent, so presses beside the panel do not reach the screen below.
  const { width } = Dimensions.get('window');
  return (
    <View style={[StyleSheet.absoluteFill, styles.backdrop]} testID={`${testID}-backdrop`}>
      <View
        testID={testID}
        accessibilityViewIsModal
        style={[styles.panel, { width: width * 0.75 }]}
      >
        {children}
      </View>
    </View>
  );
}

function PopupButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      style={styles.button}
      onPress={onPress}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The two callbacks of every popup that ends in "OK" and "Cancel". `TextPopup` and `CountryPopup`
 * gather them as `...buttons` and pass them on untouched.
 */
type Confirmable = { onOk: () => void; onCancel: () => void };

/**
 * The testIDs are the same in each popup, which works as long as one popup is shown at a time.
 */
function OkCancel({ onOk, onCancel }: Confirmable) {
  return (
    <View style={styles.buttons}>
      <PopupButton label="OK" onPress={onOk} testID="popup-ok" />
      <PopupButton label="Cancel" onPress={onCancel} testID="popup-cancel" />
    </View>
  );
}

type TextPopupProps = Confirmable & {
  testID: string;
  /** What the field holds, for screen readers: its placeholder may be empty. */
  label: string;
  value: string;
  /**
   * Called with the full text at each change. The field shows `value`, so the caller has to hand
   * the new text back or the typing does not stay.
   */
  onChange: (text: string) => void;
  placeholder?: string;
  /**
   * Hides the typed characters; left out, the text is shown.
   */
  masked?: boolean;
  keyboardType?: 'email-address' | 'default';
};

/** The e-mail, full name and password popups: one field, "OK" and "Cancel". */
export function TextPopup({
  testID,
  label,
  value,
  onChange,
  placeholder,
  masked,
  keyboardType,
  ...buttons
}: TextPopupProps) {
  // Capitals and corrections are switched off for all uses, as they would alter an e-mail address
  // or a password; a full name is therefore also taken exactly as typed.
  return (
    <PopupFrame testID={testID}>
      <TextInput
        testID="popup-input"
        accessibilityLabel={label}
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        secureTextEntry={masked}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        multiline={false}
      />
      <OkCancel {...buttons} />
    </PopupFrame>
  );
}

type PicturePopupProps = {
  uploading: boolean;
  onTake: (source: PickSource) => void;
  /**
   * Can be pressed during an upload too; whether the popup then closes is up to the caller.
   */
  onCancel: () => void;
};

/** The camera or the gallery, with a large busy indicator while the picture uploads. */
export function PicturePopup({ uploading, onTake, onCancel }: PicturePopupProps) {
  return (
    <PopupFrame testID="picture-popup">
      <PopupButton label="Cam On Phone" onPress={() => onTake('camera')} testID="picture-camera" />
      <PopupButton label="Gallery" onPress={() => onTake('gallery')} testID="picture-gallery" />
      <PopupButton label="Cancel" onPress={onCancel} testID="picture-cancel" />
      {uploading ? <BusyIndicator testID="picture-uploading" size="large" /> : null}
    </PopupFrame>
  );
}

/** A country's flag, or an empty box of the same size when it has none. */
function Flag({
  countryKey,
  width,
  height,
  testID,
}: {
  countryKey?: string;
  width: number;
  height: number;
  testID?: string;
}) {
  // The outer box has its size with or without a flag, so the names beside it keep the same width
  // in every row.
  const flag = flagFor(countryKey);
  return (
    <View style={{ width, height }}>
      {flag === undefined ? null : (
        <Image testID={testID} source={flag} style={{ width, height }} />
      )}
    </View>
  );
}

type CountryPopupProps = Confirmable & {
  /**
   * May be missing while `countryName` is set; the name then shows beside an empty flag box.
   */
  countryKey?: string;
  countryName: string;
  listShown: boolean;
  onOpenList: () => void;
  /**
   * Gets the whole entry, so the caller can take key and name together and the two always match.
   */
  onChoose: (country: CountryEntry) => void;
};

/** The held country with its flag; tapping it opens the whole list. */
export function CountryPopup({
  countryKey,
  countryName,
  listShown,
  onOpenList,
  onChoose,
  ...buttons
}: CountryPopupProps) {
  // The list takes the window's height less 300, so a window of 800 gives a list of 500. The
  // remainder leaves room for the country box above and the buttons below.
  const { height } = Dimensions.get('window');
  return (
    <PopupFrame testID="country-popup">
      <TouchableOpacity
        testID="country-box"
        accessibilityRole="button"
        accessibilityLabel={`country: ${countryName}`}
        style={styles.countryBox}
        onPress={onOpenList}
      >
        <Text testID="country-name" style={styles.countryName}>{` ${countryName}`}</Text>
        <Flag countryKey={countryKey} width={40} height={30} testID="country-flag" />
      </TouchableOpacity>
      {listShown ? (
        <ScrollView testID="country-list" style={{ height: height - 300 }}>
          {fullCountryList.map((country) => (
            <TouchableOpacity
              key={country.key}
              testID={`country-row-${country.key}`}
              style={styles.countryRow}
              onPress={() => onChoose(country)}
            >
              <Text style={styles.countryName}>{` ${country.name}`}</Text>
              <Flag countryKey={country.key} width={40} height={30} />
            </TouchableOpacity>
          ))}
        </ScrollView>
      ) : null}
      <OkCancel {...buttons} />
    </PopupFrame>
  );
}

/**
 * A country row is 30 high, the same as the flags drawn in it; taller flags need a taller row.
 */
const styles = StyleSheet.create({
  backdrop: {
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { backgroundColor: 'white', borderRadius: 6, padding: 14 },
  input: {
    borderWidth: 1,
    borderColor: '#bbbbbb',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 8,
    fontSize: 16,
    marginBottom: 10,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { paddingVertical: 10, paddingHorizontal: 16, alignItems: 'center' },
  buttonLabel: { fontSize: 16, color: '#2a7ae2' },
  countryBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#bbbbbb',
    borderRadius: 4,
    padding: 6,
    marginBottom: 10,
  },
  countryName: { flex: 1, fontSize: 16 },
  countryRow: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'grey',
  },
});
