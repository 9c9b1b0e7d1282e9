// A small one-colour picture, drawn the cheapest way the platform has.
export { Glyph } from './Glyph';
export type { GlyphPicture, GlyphProps, GlyphSpacing } from './glyphTypes';
