import { useInsertionEffect } from 'react';
import { Text } from 'react-native';

import {
  FONT_AWESOME_GLYPHS,
  FOUNDATION_GLYPHS,
  isFoundation,
  type GlyphProps,
} from './glyphTable';

export type { GlyphName } from './glyphTable';

/** The icon fonts by family, as addresses of the web build's copies. */
const FONT_FILES: Readonly<Record<string, string>> = {
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  foundation: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Foundation.ttf'),
};

const GLYPH_FONT_FACES_ID = 'glyph-font-faces';

/**
 * Declares the icon fonts to the page once. The browser fetches a font only when text in it is on
 * view, and keeps that text blank until the font has arrived, as the phone does.
 */
function declareFontFaces() {
  if (document.getElementById(GLYPH_FONT_FACES_ID)) return;
  const style = document.createElement('style');
  style.id = GLYPH_FONT_FACES_ID;
  style.textContent = Object.entries(FONT_FILES)
    .map(
      ([family, file]) =>
        `@font-face{font-family:"${family}";src:url("${file}") format("truetype");font-display:block}`,
    )
    .join('\n');
  document.head.appendChild(style);
}

/** A named glyph of the app's icon fonts, drawn as text in its font. */
export function Glyph({ name, size, color }: GlyphProps) {
  useInsertionEffect(declareFontFaces, []);
  const [fontFamily, codePoint] = isFoundation(name)
    ? ['foundation', FOUNDATION_GLYPHS[name]]
    : ['FontAwesome', FONT_AWESOME_GLYPHS[name]];
  return (
    <Text
      selectable={false}
      style={{ fontSize: size, color, fontFamily, fontWeight: 'normal', fontStyle: 'normal' }}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}
