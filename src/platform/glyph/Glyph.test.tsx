/*
 * These tests mount Glyph in a DOM and read back the computed style, so they check the browser's
 * resolved mask, size and colour, not the class rules that produce them. Pictures outside the
 * app's own set are compared by mask address. The app's small ones share a single strip, so there
 * glyphPicture works back from mask position to cell.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pictures } from '../../common/assets/pictures';
import { Glyph } from './Glyph';
import { glyphPicture } from './testing/glyphPicture';

// Unmounts after each test; the id "star" is used in two of them, and getByTestId throws when it
// finds two matches.
afterEach(cleanup);

const STAR = { uri: 'data:image/svg+xml,%3csvg%20id=%27star%27/%3e' };
const OUTLINE = { uri: '/pictures/outline.svg' };

/**
 * Size and colour come from the inline style, the mask values from inserted rules; the computed
 * style merges both.
 */
function look(testID: string) {
  const style = getComputedStyle(screen.getByTestId(testID));
  return {
    picture: style.maskImage,
    fit: style.maskSize,
    repeat: style.maskRepeat,
    color: style.backgroundColor,
    width: style.width,
    height: style.height,
    marginLeft: style.marginLeft,
  };
}

describe('a glyph in the browser', () => {
  it('shows its colour through the picture, at its size and spacing', () => {
    render(
      <Glyph testID="star" picture={STAR} size={24} color="#FFB501" spacing={{ marginLeft: 5 }} />,
    );
    // The computed colour is in rgb form: FF, B5 and 01 become 255, 181 and 1.
    expect(look('star')).toEqual({
      picture: `url("${STAR.uri}")`,
      fit: 'contain',
      repeat: 'no-repeat',
      color: 'rgb(255, 181, 1)',
      width: '24px',
      height: '24px',
      marginLeft: '5px',
    });
  });

  it('changes picture in place, and draws each picture the same wherever it is shown', () => {
    const { rerender } = render(
      <>
        <Glyph testID="a" picture={STAR} size={24} color="#000" />
        <Glyph testID="b" picture={OUTLINE} size={24} color="#000" />
      </>,
    );
    const first = screen.getByTestId('a');
    rerender(
      <>
        <Glyph testID="a" picture={OUTLINE} size={24} color="#000" />
        <Glyph testID="b" picture={STAR} size={24} color="#000" />
      </>,
    );
    // The same DOM node must survive the swap, so a new picture costs a class change and no
    // remount.
    expect(screen.getByTestId('a')).toBe(first);
    expect(look('a').picture).toBe(`url("${OUTLINE.uri}")`);
    expect(look('b').picture).toBe(`url("${STAR.uri}")`);
    expect(screen.getByTestId('a').className).not.toBe(screen.getByTestId('b').className);
  });

  it('takes a height of its own, the picture fitted inside', () => {
    render(<Glyph testID="tall" picture={STAR} size={20} height={25} color="#000" />);
    expect(look('tall')).toMatchObject({ width: '20px', height: '25px', fit: 'contain' });
  });

  it("draws the app's small pictures from one drawing, each in its own box at any size", () => {
    const { ic_menu: menu, ic_star_message: star } = pictures;
    render(
      <>
        <Glyph testID="menu" picture={menu} size={24} color="#000" />
        <Glyph testID="star" picture={star} size={24} color="#000" />
        <Glyph testID="wide" picture={star} size={50} height={45} color="#000" />
      </>,
    );
    // The mask address comes from the strip's shared rule, so two pictures in two box sizes still
    // give one entry.
    const drawings = new Set(['menu', 'star', 'wide'].map((id) => look(id).picture));
    expect(drawings.size).toBe(1);
    expect(drawings.has(`url("${menu.uri}")`)).toBe(false);
    expect(glyphPicture(screen.getByTestId('menu'))).toBe(menu.uri);
    expect(glyphPicture(screen.getByTestId('star'))).toBe(star.uri);
    // In the 50 by 45 box the cell's side is 45 and its offset 2.5, which glyphPicture must undo
    // to land on a whole cell index.
    expect(glyphPicture(screen.getByTestId('wide'))).toBe(star.uri);
  });
});
