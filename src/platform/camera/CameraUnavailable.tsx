import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

/** Where the camera would be, when it cannot be opened. */
export function CameraUnavailable({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.text}>The camera is not available</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontSize: 16 },
});
