// The strip of the app's own small drawings, made the first time a glyph asks for it.
import { pictures } from '../../common/assets/pictures';
import { glyphStrip, type GlyphStrip } from './glyphStrip';

let strip: GlyphStrip | undefined;

export function appGlyphStrip(): GlyphStrip {
  strip ??= glyphStrip(Object.values(pictures).map((picture) => picture.uri));
  return strip;
}
