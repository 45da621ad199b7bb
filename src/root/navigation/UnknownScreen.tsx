import { StyleSheet, Text, View } from 'react-native';

/** Shown for a record whose id the root does not know and that brings no screen of its own. */
export function UnknownScreen({ routeId }: { routeId: string }) {
  return (
    <View style={styles.box} testID="unknown-screen">
      <Text style={styles.text}>unknown screen: {routeId}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { color: '#666' },
});
