import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';

export type GlyphName = ComponentProps<typeof FontAwesome>['name'];

type GlyphProps = { name: GlyphName; size: number; color: string };

/** A named glyph of the app's icon font. */
export function Glyph({ name, size, color }: GlyphProps) {
  return <FontAwesome name={name} size={size} color={color} />;
}
