// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { cellPlacement, glyphStrip } from './glyphStrip';

/**
 * Encodes the markup behind the same prefix that glyphStrip requires and cuts off.
 */
const inline = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg)}`;
const MENU = inline(
  "<svg xmlns='http://www.w3.org/2000/svg' width='24' height='24' viewBox='0 0 24 24' fill='#000'><rect x='3' y='5' width='18' height='2'/></svg>",
);
/**
 * MENU quotes its attributes with single quotes and STAR with double ones, so both forms of the
 * size check are covered.
 */
const STAR = inline(
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M12 2l3 7h7z"/></svg>',
);

function drawing(uri: string): Document {
  const text = decodeURIComponent(uri.slice('data:image/svg+xml,'.length));
  return new DOMParser().parseFromString(text, 'image/svg+xml');
}

describe("the strip of the app's small drawings", () => {
  it('lays each inline drawing of 24 by 24 once, in order, in a cell of its own', () => {
    // Only MENU and STAR earn a cell. The file address has no inline markup, the 200 by 200
    // drawing has the wrong size, the second MENU is a repeat, and the last address has a broken
    // escape that makes decodeURIComponent throw.
    const strip = glyphStrip([
      MENU,
      '/assets/ic_about.svg',
      inline('<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"/>'),
      STAR,
      MENU,
      'data:image/svg+xml,%E0%A4%A',
    ]);
    expect(strip.cells).toEqual([MENU, STAR]);
    const root = drawing(strip.uri).documentElement;
    expect(root.querySelector('parsererror')).toBeNull();
    // Two cells of 24 make the strip 48 wide.
    expect([root.getAttribute('width'), root.getAttribute('viewBox')]).toEqual(['48', '0 0 48 24']);
    const cells = [...root.children];
    expect(cells.map((cell) => cell.getAttribute('x'))).toEqual(['0', '24']);
    // Each cell keeps its drawing's own box and look.
    expect(cells.map((cell) => cell.getAttribute('viewBox'))).toEqual(['0 0 24 24', '0 0 24 24']);
    expect(cells[0]?.getAttribute('fill')).toBe('#000');
    expect(cells[1]?.innerHTML).toContain('M12 2l3 7h7z');
  });

  // The side is the smaller of width and height. For cell 1 of 3 in a 50 by 45 box it is 45: the
  // strip is 3 * 45 = 135 wide, and its left edge lies at (50 - 45) / 2 - 45 = -42.5.
  it.each([
    ['a square box', 2, 5, 24, 24, { size: '120px 24px', position: '-48px 0px' }],
    [
      'a wide box, the cell centred across',
      1,
      3,
      50,
      45,
      { size: '135px 45px', position: '-42.5px 0px' },
    ],
    [
      'a tall box, the cell centred down',
      0,
      3,
      20,
      25,
      { size: '60px 20px', position: '0px 2.5px' },
    ],
  ])('places one cell fitted inside %s', (_case, cell, count, width, height, placement) => {
    expect(cellPlacement(cell, count, width, height)).toEqual(placement);
  });
});
