// The glyphs the app draws, with their code points in the two icon fonts: the fonts' full glyph
// tables would take thousands of names into the first screen's code.
export const FONT_AWESOME_GLYPHS = {
  'angle-down': 61703,
  bell: 61683,
  bullhorn: 61601,
  check: 61452,
  'check-square': 61770,
  'chevron-left': 61523,
  close: 61453,
  cog: 61459,
  comment: 61557,
  'comment-o': 61669,
  envelope: 61664,
  eye: 61550,
  'file-video-o': 61896,
  flag: 61476,
  heart: 61444,
  'heart-o': 61578,
  home: 61461,
  imdb: 62168,
  key: 61572,
  'mobile-phone': 61707,
  pencil: 61504,
  phone: 61589,
  'picture-o': 61502,
  refresh: 61473,
  'sign-out': 61579,
  trophy: 61585,
  user: 61447,
  warning: 61553,
  whatsapp: 62002,
  youtube: 61799,
} as const;

export const FOUNDATION_GLYPHS = { 'page-multiple': 61834 } as const;

type FontAwesomeName = keyof typeof FONT_AWESOME_GLYPHS;
type FoundationName = keyof typeof FOUNDATION_GLYPHS;

export type GlyphName = FontAwesomeName | FoundationName;

export type GlyphProps = { name: GlyphName; size: number; color: string };

export const isFoundation = (name: GlyphName): name is FoundationName => name in FOUNDATION_GLYPHS;
