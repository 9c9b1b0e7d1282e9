// In the browser a glyph is one element whose colour shows through the drawing as a mask: the
// same picture a tinted image draws, without an image's loading, layout observer and filter.
// Each picture gets a style rule of its own, so a glyph that changes picture changes a class
// name only, and the drawing's address is read once.
import { memo, type CSSProperties } from 'react';
import type { GlyphProps } from './glyphTypes';

export type { GlyphPicture, GlyphProps, GlyphSpacing } from './glyphTypes';

const BASE_CLASS = 'glyph';
const pictureClasses = new Map<string, string>();
let sheet: CSSStyleSheet | undefined;

function styleSheet(): CSSStyleSheet {
  if (!sheet) {
    const element = document.createElement('style');
    document.head.appendChild(element);
    sheet = element.sheet ?? undefined;
    if (!sheet) throw new Error('no style sheet for glyphs');
    sheet.insertRule(
      `.${BASE_CLASS} { flex-shrink: 0; mask-size: contain; mask-position: center; mask-repeat: no-repeat; }`,
    );
  }
  return sheet;
}

/** The class that draws this picture; its rule is added on first use. */
function pictureClass(uri: string): string {
  let name = pictureClasses.get(uri);
  if (name === undefined) {
    name = `${BASE_CLASS}-${pictureClasses.size + 1}`;
    styleSheet().insertRule(`.${name} { mask-image: url(${JSON.stringify(uri)}); }`);
    pictureClasses.set(uri, name);
  }
  return name;
}

function GlyphView({ picture, size, height = size, color, spacing, testID }: GlyphProps) {
  const style: CSSProperties = { ...spacing, width: size, height, backgroundColor: color };
  return (
    <div
      data-testid={testID}
      className={`${BASE_CLASS} ${pictureClass(picture.uri)}`}
      style={style}
    />
  );
}

export const Glyph = memo(GlyphView);
