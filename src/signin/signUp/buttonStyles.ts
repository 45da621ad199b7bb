import { StyleSheet } from 'react-native';
import { palette } from '@/components/palette';

/** The filled buttons of the sign-up page. */
export const buttonStyles = StyleSheet.create({
  filled: { backgroundColor: palette.link, paddingVertical: 10 },
  label: { color: palette.white, fontSize: 16 },
});
