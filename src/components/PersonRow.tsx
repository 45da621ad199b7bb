import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';
import { palette } from '@/components/palette';

type PersonRowProps = {
  /** Address of the member's picture. */
  picture: string;
  name: string | undefined;
  /** The flag of the member's country, where the country is known. */
  flag: ImageSourcePropType | undefined;
  height: number;
  /** Absent: the row is inert. */
  onPress?: () => void;
  testID?: string;
};

/** A listed member: picture, name in bold and flag, over a thin rule. */
export function PersonRow({ picture, name, flag, height, onPress, testID }: PersonRowProps) {
  return (
    <Pressable
      style={[styles.row, { height }]}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      testID={testID}
    >
      <Image source={{ uri: picture }} style={styles.picture} />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      {flag ? <Image source={flag} style={styles.picture} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.silver,
  },
  picture: { width: 30, height: 30 },
  name: { flex: 1, fontWeight: 'bold' },
});
