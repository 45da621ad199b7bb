import { StyleSheet } from 'react-native';

/** The filled buttons of the sign-up page. */
export const buttonStyles = StyleSheet.create({
  filled: { backgroundColor: '#2a7ae2', paddingVertical: 10 },
  label: { color: 'white', fontSize: 16 },
});
