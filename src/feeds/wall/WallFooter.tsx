/*
 * Draws a bar of four equally wide icon buttons from a small table, each calling the matching
 * callback from the props. Only the first button varies: the icon prop picks its glyph and spoken
 * label, while its action stays onRefresh either way.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Glyph, type GlyphName } from '@/components/Glyph';
import { palette } from '@/components/palette';

export type WallIcon = 'home' | 'refresh';

type WallFooterProps = {
  icon: WallIcon;
  onRefresh: () => void;
  onNotifications: () => void;
  onAwards: () => void;
  onSettings: () => void;
};

/** The wall's own footer: its first item refreshes this wall instead of opening a new one. */
export function WallFooter(props: WallFooterProps) {
  // Each entry is glyph, spoken label, handler and test id, in that order. The test id also serves
  // as the React key, so it must differ between entries; the order here is the order on screen.
  const items: [GlyphName, string, () => void, string][] = [
    [
      props.icon,
      props.icon === 'home' ? 'home' : 'refresh',
      props.onRefresh,
      'wall-footer-refresh',
    ],
    ['bell', 'notifications', props.onNotifications, 'wall-footer-notifications'],
    ['trophy', 'awards', props.onAwards, 'wall-footer-awards'],
    ['cog', 'settings', props.onSettings, 'wall-footer-settings'],
  ];
  return (
    <View style={styles.bar}>
      {items.map(([glyph, label, onPress, testID]) => (
        <Pressable
          key={testID}
          style={styles.item}
          onPress={onPress}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label}
        >
          <Glyph name={glyph} size={24} color={palette.white} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', backgroundColor: palette.brand },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
