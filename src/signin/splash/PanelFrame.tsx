import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '@/components/palette';

/** The frame of the splash screen's panels: 80% wide on a dark ground, a white bordered box. */
export function PanelFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.ground}>
      <View style={styles.box}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { width: '80%', padding: 10, backgroundColor: palette.backdrop, borderRadius: 6 },
  box: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: '#aaaaaa',
    borderRadius: 4,
    padding: 12,
  },
});
