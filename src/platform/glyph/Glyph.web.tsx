// In the browser a glyph is one element whose colour shows through the drawing as a mask: the
// same picture a tinted image draws, without an image's loading, layout observer and filter.
// Each picture (at each size, for the app's own drawings) gets a style rule of its own, so a
// glyph that changes picture changes a class name only. The app's own drawings are cells of
// one strip, so the browser makes one document for all of them (see glyphStrip).
import { memo, type CSSProperties } from 'react';
import { appGlyphStrip } from './appGlyphStrip';
import { cellPlacement } from './glyphStrip';
import type { GlyphProps } from './glyphTypes';

export type { GlyphPicture, GlyphProps, GlyphSpacing } from './glyphTypes';

const BASE_CLASS = 'glyph';
const classesOf = new Map<string, string>();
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

let cellsOf: Map<string, number> | undefined;

/** The picture's cell in the app's strip, if it has one. */
function stripCell(uri: string): number | undefined {
  cellsOf ??= new Map(appGlyphStrip().cells.map((cell, index) => [cell, index]));
  return cellsOf.get(uri);
}

// The strip's drawing is named in one rule; each cell's rule only lays it.
const STRIP_CLASS = `${BASE_CLASS}-strip`;
let stripRuled = false;

function pictureRule(uri: string, cell: number | undefined, width: number, height: number): string {
  if (cell === undefined) return `mask-image: url(${JSON.stringify(uri)});`;
  const strip = appGlyphStrip();
  if (!stripRuled) {
    styleSheet().insertRule(`.${STRIP_CLASS} { mask-image: url(${JSON.stringify(strip.uri)}); }`);
    stripRuled = true;
  }
  const { size, position } = cellPlacement(cell, strip.cells.length, width, height);
  return `mask-size: ${size}; mask-position: ${position};`;
}

/** The classes that draw this picture in a box of this size; a rule is added on first use. */
function pictureClasses(uri: string, width: number, height: number): string {
  const cell = stripCell(uri);
  const key = cell === undefined ? uri : `${cell} ${width} ${height}`;
  let name = classesOf.get(key);
  if (name === undefined) {
    name = `${BASE_CLASS}-${classesOf.size + 1}`;
    // After the base rule, whose fit and place a cell's rule overrides.
    const rules = styleSheet();
    rules.insertRule(
      `.${name} { ${pictureRule(uri, cell, width, height)} }`,
      rules.cssRules.length,
    );
    if (cell !== undefined) name = `${STRIP_CLASS} ${name}`;
    classesOf.set(key, name);
  }
  return name;
}

function GlyphView({ picture, size, height = size, color, spacing, testID }: GlyphProps) {
  const style: CSSProperties = { ...spacing, width: size, height, backgroundColor: color };
  return (
    <div
      data-testid={testID}
      className={`${BASE_CLASS} ${pictureClasses(picture.uri, size, height)}`}
      style={style}
    />
  );
}

export const Glyph = memo(GlyphView);
