/*
 * Builds one icon component per font from the app's own short glyph tables, and lets Glyph pick
 * between them by name.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import {
  FONT_AWESOME_GLYPHS,
  FOUNDATION_GLYPHS,
  isFoundation,
  type GlyphProps,
} from './glyphTable';

export type { GlyphName } from './glyphTable';

const FontAwesome = createIconSet(
  FONT_AWESOME_GLYPHS,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
const Foundation = createIconSet(
  FOUNDATION_GLYPHS,
  'foundation',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Foundation.ttf'),
);

/** A named glyph of the app's icon fonts. */
export function Glyph({ name, size, color }: GlyphProps) {
  // The check also narrows the type, so each icon set receives only names from its own table.
  return isFoundation(name) ? (
    <Foundation name={name} size={size} color={color} />
  ) : (
    <FontAwesome name={name} size={size} color={color} />
  );
}
