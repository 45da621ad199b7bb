/*
 * Draws a login button that only reports its press and leaves the login to the caller. It answers
 * to the same test ID as the kit's own button, so tests find whichever of the two is rendered in
 * the same way.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

const FACEBOOK_BLUE = '#1877F2';

/** A Facebook-blue button drawn by the app, where the kit's own button cannot serve. */
export function FacebookButton({ onPress }: { readonly onPress: () => void }) {
  return (
    <Pressable
      testID="facebook-login"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>Continue with Facebook</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: FACEBOOK_BLUE,
    borderRadius: 6,
    paddingVertical: 11,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  label: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});
