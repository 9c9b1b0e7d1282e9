/*
 * Checks when iconGlyph turns an icon into a glyph and with which properties, and when it returns
 * undefined so that the icon stays an image.
 */
import { describe, expect, it } from 'vitest';
import { iconGlyph } from './iconGlyph';

const STAR = { uri: 'data:image/svg+xml,%3csvg/%3e' };

describe('an icon drawn as a glyph', () => {
  // In the second row the width is min(30, 20) = 20 and the height min(25, 25) = 25. The two
  // differ, so height is listed; the 24 by 24 square needs size alone.
  it.each([
    [
      'a tinted square in the style, with spacing',
      STAR,
      { width: 24, height: 24, marginLeft: 5, tintColor: '#FFB501' },
      { testID: 'message-star' },
      {
        picture: STAR,
        size: 24,
        color: '#FFB501',
        spacing: { marginLeft: 5 },
        testID: 'message-star',
      },
    ],
    [
      "a box capped by its largest size, tinted by the caller's property",
      STAR,
      { width: 30, height: 25, maxWidth: 20, maxHeight: 25 },
      { tintColor: '#222' },
      { picture: STAR, size: 20, height: 25, color: '#222', spacing: {} },
    ],
  ])('%s', (_case, picture, style, given, glyph) => {
    expect(iconGlyph(picture, style, given)).toEqual(glyph);
  });

  // Each row breaks a single condition and meets the others, so a failure points at the check that
  // let it through.
  it.each([
    ['an untinted picture', STAR, { width: 24, height: 24 }, {}],
    ['a box without a height', STAR, { width: 24, tintColor: '#000' }, {}],
    ['a style beyond a box', STAR, { width: 24, height: 24, tintColor: '#000', opacity: 0.5 }, {}],
    [
      'a scaling of its own',
      STAR,
      { width: 24, height: 24, tintColor: '#000' },
      { resizeMode: 'cover' },
    ],
    ['a handler', STAR, { width: 24, height: 24, tintColor: '#000' }, { onLoad: () => undefined }],
    ["a phone's bundled picture", 7, { width: 24, height: 24, tintColor: '#000' }, {}],
  ])('stays an image for %s', (_case, picture, style, given) => {
    expect(iconGlyph(picture, style, given)).toBeUndefined();
  });
});
