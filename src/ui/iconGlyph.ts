// When an icon can be drawn as a glyph: a tinted picture with an address, in a box of a fixed
// size, and nothing else asked of the image. The glyph draws the same picture, fitted inside
// the box, without an image's loading and layout machinery; anything more stays an image.
import type { GlyphPicture, GlyphProps } from '../platform/glyph';

const SPACING = ['marginLeft', 'marginRight', 'marginTop', 'marginBottom'] as const;
const BOX = ['width', 'height', 'maxWidth', 'maxHeight', 'tintColor', ...SPACING] as const;
const BOX_KEYS: ReadonlySet<string> = new Set(BOX);

type Flat = Readonly<Record<string, unknown>>;

function side(size: unknown, most: unknown): number | undefined {
  if (typeof size !== 'number' || !(size > 0)) return undefined;
  return typeof most === 'number' ? Math.min(size, most) : size;
}

/**
 * The glyph for a picture laid out with the flattened style and the caller's further image
 * properties, or undefined when it has to be an image.
 */
export function iconGlyph(
  picture: unknown,
  flatStyle: object,
  givenProps: object,
): GlyphProps | undefined {
  const style = flatStyle as Flat;
  const given = givenProps as Flat;
  if (typeof picture !== 'object' || picture === null) return undefined;
  const uri = (picture as { uri?: unknown }).uri;
  if (typeof uri !== 'string' || uri === '') return undefined;
  if (Object.keys(style).some((key) => !BOX_KEYS.has(key))) return undefined;
  const { tintColor: givenTint, testID, ...others } = given;
  if (Object.keys(others).some((key) => !(key === 'resizeMode' && others[key] === 'contain'))) {
    return undefined;
  }
  const color = givenTint ?? style['tintColor'];
  const width = side(style['width'], style['maxWidth']);
  const height = side(style['height'], style['maxHeight']);
  if (typeof color !== 'string' || width === undefined || height === undefined) return undefined;
  const spacing: GlyphProps['spacing'] = {};
  for (const key of SPACING) {
    const value = style[key];
    if (typeof value === 'number') spacing[key] = value;
  }
  const glyph: GlyphProps = {
    picture: picture as unknown as GlyphPicture,
    size: width,
    color,
    spacing,
  };
  if (height !== width) glyph.height = height;
  if (typeof testID === 'string') glyph.testID = testID;
  return glyph;
}
