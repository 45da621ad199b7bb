import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Glyph, type GlyphName } from './Glyph';

type GlyphButtonProps = {
  glyph: GlyphName;
  size: number;
  color: string;
  /** What a screen reader says: the glyph is all the button shows. */
  label: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
};

/** A button that shows one glyph. */
export function GlyphButton({
  glyph,
  size,
  color,
  label,
  onPress,
  testID,
  style,
}: GlyphButtonProps) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Glyph name={glyph} size={size} color={color} />
    </Pressable>
  );
}
