import { StyleSheet, Text, View } from 'react-native';

import { texts } from '@/core/texts';
import { palette } from '@/components/palette';

/** Shown for a record whose id the root does not know and that brings no screen of its own. */
export function UnknownScreen({ routeId }: { routeId: string }) {
  return (
    <View style={styles.box} testID="unknown-screen">
      <Text style={styles.text}>
        {texts.unknownScreen.prefix}
        {routeId}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  text: { color: palette.dimGrey },
});
