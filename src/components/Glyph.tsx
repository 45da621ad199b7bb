import FontAwesome from '@expo/vector-icons/FontAwesome';
import Foundation from '@expo/vector-icons/Foundation';
import type { ComponentProps } from 'react';

type FontAwesomeName = ComponentProps<typeof FontAwesome>['name'];

/** The one glyph the app takes from the Foundation set. */
type FoundationName = 'page-multiple';

export type GlyphName = FontAwesomeName | FoundationName;

type GlyphProps = { name: GlyphName; size: number; color: string };

const isFoundation = (name: GlyphName): name is FoundationName => name === 'page-multiple';

/** A named glyph of the app's icon fonts. */
export function Glyph({ name, size, color }: GlyphProps) {
  return isFoundation(name) ? (
    <Foundation name={name} size={size} color={color} />
  ) : (
    <FontAwesome name={name} size={size} color={color} />
  );
}
