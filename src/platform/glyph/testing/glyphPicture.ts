// Which picture a glyph in the browser shows, as the picture's address: its mask's drawing, or,
// for a cell of the app's strip, the picture drawn in that cell.
import { appGlyphStrip } from '../appGlyphStrip';

export function glyphPicture(element: Element): string | undefined {
  const style = getComputedStyle(element);
  const drawing = /^url\("(.*)"\)$/.exec(style.maskImage)?.[1];
  const strip = appGlyphStrip();
  if (drawing !== strip.uri) return drawing;
  const side = Math.min(Number.parseFloat(style.width), Number.parseFloat(style.height));
  const offset = (Number.parseFloat(style.width) - side) / 2;
  return strip.cells[(offset - Number.parseFloat(style.maskPosition)) / side];
}
