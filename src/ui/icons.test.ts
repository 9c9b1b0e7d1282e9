/*
 * Checks the icon tables against the SVG files in the assets folder. The expected name-to-picture
 * pairs are written out by hand here, so a changed entry in the tables shows up as a difference.
 * Picture addresses are turned back into SVG text and compared with the file on disk, whichever
 * way the bundler delivered them. The last group reads the files alone and checks their colours.
 */
import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import * as icons from './icons';
import { ICON_NAMES, ICON_PICTURES, TOP_BAR_IMAGE_NAMES, getIcon, topBarImage } from './icons';

/**
 * Resolved from this test's own location, so the working directory does not matter.
 */
const assetsDir = join(dirname(fileURLToPath(import.meta.url)), '../common/assets');
const blank = getIcon('BLANK');

const PICTURE_OF: [string, string][] = [
  ['BLANK', 'blank'],
  ['LOGO_BIG', 'logo_big'],
  ['ORVA_LOGO', 'orva_logo'],
  ['LOGIN_BTN', 'btn_login'],
  ['RIGHT_ARROW_ICON', 'blank'],
  ['IC_MESSAGE', 'ic_all_message'],
  ['IC_UNREAD', 'ic_unread_message'],
  ['IC_READ', 'ic_read'],
  ['IC_STAR', 'ic_star_message'],
  ['IC_STAR_OUTLINE', 'ic_star_outline'],
  ['IC_THALI_MENU', 'ic_thali_menu'],
  ['IC_THALI_REQUIREMENTS', 'ic_thali_requirement'],
  ['IC_THALI_FEEDBACK', 'ic_thali_feedback'],
  ['IC_PROFILE', 'ic_profile'],
  ['IC_SUPPORT', 'ic_support'],
  ['IC_ABOUT', 'ic_about'],
  ['IC_RATE', 'ic_rate'],
  ['IC_LOGOUT', 'ic_logout'],
  ['IC_DELETE', 'ic_delete'],
  ['IC_SEARCH', 'ic_search'],
  ['IC_SORT_ALPHA', 'ic_sort_alpha'],
  ['IC_SORT_DATE', 'ic_sort_date'],
  ['IC_NAVIGATE_CURRENT_LOCATION', 'ic_navigate_current'],
];

function fileText(picture: string): string {
  return readFileSync(join(assetsDir, `${picture}.svg`), 'utf8');
}

// Small drawings arrive inlined as data addresses, larger ones as file addresses.
function sourceText(uri: string): string {
  const base64 = 'data:image/svg+xml;base64,';
  const plain = 'data:image/svg+xml,';
  if (uri.startsWith(base64)) return Buffer.from(uri.slice(base64.length), 'base64').toString();
  if (uri.startsWith(plain)) return decodeURIComponent(uri.slice(plain.length));
  return readFileSync(join(assetsDir, basename(uri)), 'utf8');
}

// Inlining swaps quote marks and squeezes white space; the drawing stays the same.
function drawing(text: string): string {
  return text.replace(/["'\s]/g, '');
}

/**
 * Checks that the file exists first, so a missing drawing fails as an expectation and not as a
 * read error.
 */
function expectDrawing(uri: string, picture: string): void {
  expect(existsSync(join(assetsDir, `${picture}.svg`))).toBe(true);
  expect(drawing(sourceText(uri))).toBe(drawing(fileText(picture)));
}

describe('icon names', () => {
  it('are the 23 constants, each valued as its own name', () => {
    // Both sides are sorted, so the order of declaration plays no part.
    expect([...ICON_NAMES].sort()).toStrictEqual(PICTURE_OF.map(([name]) => name).sort());
    for (const name of ICON_NAMES) {
      // Looks the constant up by name among the module's exports, which catches one that is
      // missing or has another value.
      expect((icons as Record<string, unknown>)[name]).toBe(name);
    }
  });
});

describe('getIcon', () => {
  // The last row guards the own-property check: toString exists on every plain object by
  // inheritance, yet is no icon name.
  it.each([
    ['the right arrow', 'RIGHT_ARROW_ICON'],
    ['no name', undefined],
    ['null', null],
    ['the empty text', ''],
    ['an unknown name', 'IC_NOT_AN_ICON'],
    ['a picture name instead of an icon name', 'ic_search'],
    ['a name in the wrong case', 'ic_star'],
    ['an inherited property name', 'toString'],
  ])('gives the blank picture for %s', (_what, name) => {
    // Compares by identity: the fallback has to be the very object that BLANK gives, which the
    // filter over blank icons further down also relies on.
    expect(getIcon(name)).toBe(blank);
  });

  it('blank is an empty drawing', () => {
    expectDrawing(blank.uri, 'blank');
    expect(fileText('blank')).not.toMatch(/<(path|rect|circle|g)\b/);
  });

  it.each(PICTURE_OF)('%s draws %s.svg, which ships with the app', (name, picture) => {
    const source = getIcon(name);
    expectDrawing(source.uri, picture);
    expect(source.width).toBeGreaterThan(0);
    expect(source.height).toBeGreaterThan(0);
  });

  it('gives only the right arrow and BLANK itself the blank picture', () => {
    // The result follows the key order of ICON_PICTURES, so BLANK comes before RIGHT_ARROW_ICON.
    const blanks = ICON_NAMES.filter((name) => getIcon(name) === blank);
    expect(blanks).toStrictEqual(['BLANK', 'RIGHT_ARROW_ICON']);
  });
});

describe('top-bar images', () => {
  it.each(TOP_BAR_IMAGE_NAMES.map((name) => [name]))('%s ships with the app', (name) => {
    expectDrawing(topBarImage(name).uri, name);
  });

  it('shares the drawings that icons also use', () => {
    // Both lookups end at the same entry of the picture table, so the objects are identical and
    // not merely equal.
    expect(topBarImage('ic_search')).toBe(getIcon('IC_SEARCH'));
    expect(topBarImage('ic_star_outline')).toBe(getIcon('IC_STAR_OUTLINE'));
  });
});

describe('glyph drawings', () => {
  // The Set drops pictures that both lists name, such as ic_search, and the prefix leaves out the
  // logos, the login button and the blank picture.
  const glyphs = [...new Set([...Object.values(ICON_PICTURES), ...TOP_BAR_IMAGE_NAMES])].filter(
    (name) => name.startsWith('ic_'),
  );

  it.each(glyphs.map((name) => [name]))(
    '%s is black on transparent, so a tint can colour it',
    (name) => {
      const text = fileText(name);
      // Collects the values of double-quoted fill and stroke attributes; colours set in other ways
      // are not seen here.
      const colours = [...text.matchAll(/(?:fill|stroke)="([^"]+)"/g)].map((m) => m[1]);
      expect(colours.length).toBeGreaterThan(0);
      // An outline with fill none and stroke #000 passes, as none is dropped first. A drawing with
      // nothing but none fails, because the set is then empty.
      expect(new Set(colours.filter((c) => c !== 'none'))).toStrictEqual(new Set(['#000']));
    },
  );
});
