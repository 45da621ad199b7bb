import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Glyph, type GlyphName } from '@/components/Glyph';
import { appLogoPicture } from '@/core/records';
import { palette } from '@/components/palette';

/** One of the screen's white boxes of rows. */
export function RowBox({ children }: { children: ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}

type RowIcon = { glyph: GlyphName } | 'logo';

type SettingRowProps = {
  icon: RowIcon;
  label: string;
  onPress: () => void;
  testID: string;
  /** Rows that lead to another screen show ">" on the right. */
  leads?: boolean;
};

/** A tappable row: its icon, its label and, for rows that lead on, ">". */
export function SettingRow({ icon, label, onPress, testID, leads }: SettingRowProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      style={styles.row}
      onPress={onPress}
    >
      <View style={styles.icon}>
        {icon === 'logo' ? (
          <Image source={appLogoPicture} style={styles.logo} resizeMode="contain" />
        ) : (
          <Glyph name={icon.glyph} size={20} color={palette.charcoal} />
        )}
      </View>
      <Text style={styles.label}>{label}</Text>
      {leads ? <Text style={styles.leads}>{'>'}</Text> : null}
    </TouchableOpacity>
  );
}

type SwitchRowProps = { label: string; children?: ReactNode };

/** A row with a switch on the right; the switch comes once the stored state is known. */
export function SwitchRow({ label, children }: SwitchRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: palette.white,
    marginHorizontal: 10,
    marginTop: 14,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.silver,
  },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e4e4e4',
  },
  icon: { width: 30, alignItems: 'center', marginRight: 10 },
  logo: { width: 26, height: 26 },
  label: { flex: 1, fontSize: 16, color: palette.black },
  leads: { fontSize: 18, color: palette.midGrey },
});
