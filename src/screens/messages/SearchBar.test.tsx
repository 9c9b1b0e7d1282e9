/*
 * Drives the search bar through its input field and checks what it reports and how it looks.
 * Typing goes through typeText, which sends one change per character, while deleting, pasting and
 * clearing are sent as single changes. After each change the owner must be told the whole text,
 * not the difference. The look is read partly from computed styles and partly, for the input,
 * through ruleValue.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { glyphPicture } from '../../platform/glyph/testing/glyphPicture';
import { getIcon } from '../../ui/icons';
import { SearchBar } from './SearchBar';

afterEach(cleanup);

/**
 * Found by its hint, so tests using this helper must render the bar with the placeholder "Search
 * messages".
 */
function field(): HTMLInputElement {
  return screen.getByPlaceholderText('Search messages') as HTMLInputElement;
}

// The value the page's style rules give an element, the later rule winning as in a browser
// (jsdom's own cascade loses the toolkit's atomic rules behind its shorthand defaults).
function ruleValue(element: Element, property: string): string | undefined {
  let value: string | undefined;
  for (const sheet of document.styleSheets) {
    for (const rule of sheet.cssRules) {
      const single = rule instanceof CSSStyleRule && /^\.[\w-]+$/.test(rule.selectorText);
      if (single && element.classList.contains(rule.selectorText.slice(1))) {
        // The last rule that sets the property wins; a rule without it yields an empty string and
        // leaves the earlier value.
        value = (rule as CSSStyleRule).style.getPropertyValue(property) || value;
      }
    }
  }
  return value;
}

function typeText(input: HTMLInputElement, text: string) {
  for (const character of text) {
    // Adds to what the field holds now, so "ab" is sent as "a" and then "ab". A field that lost
    // its text between changes would end up with "b" alone.
    fireEvent.change(input, { target: { value: input.value + character } });
  }
}

describe('SearchBar', () => {
  it('starts empty, as a single line showing the hint', () => {
    render(<SearchBar placeholder="Search messages" onTextChange={vi.fn()} />);
    expect(field().value).toBe('');
    expect(field().tagName).toBe('INPUT');
  });

  it('reports the whole text once per character typed', () => {
    const onTextChange = vi.fn();
    render(<SearchBar placeholder="Search messages" onTextChange={onTextChange} />);
    typeText(field(), 'thali');
    // Comparing the full call list catches a doubled or skipped report as well as a wrong text.
    expect(onTextChange.mock.calls).toStrictEqual([['t'], ['th'], ['tha'], ['thal'], ['thali']]);
  });

  it.each([
    { name: 'a deleted character', from: 'menu', to: 'men' },
    { name: 'a paste', from: 'me', to: 'menu today' },
    { name: 'clearing the field', from: 'menu', to: '' },
  ])('reports $name with the new whole text', ({ from, to }) => {
    const onTextChange = vi.fn();
    render(<SearchBar placeholder="Search messages" onTextChange={onTextChange} />);
    fireEvent.change(field(), { target: { value: from } });
    fireEvent.change(field(), { target: { value: to } });
    // One report for the starting text and one for the change; clearing counts too, and reports an
    // empty string.
    expect(onTextChange).toHaveBeenCalledTimes(2);
    expect(onTextChange).toHaveBeenLastCalledWith(to);
  });

  it('takes typing without an owner to tell', () => {
    render(<SearchBar placeholder="Search messages" />);
    typeText(field(), 'ab');
    expect(field().value).toBe('ab');
  });

  it('starts empty again in a new bar', () => {
    render(<SearchBar placeholder="Search messages" onTextChange={vi.fn()} />);
    typeText(field(), 'ab');
    // Unmounts the first bar, so the second is a new mount and not a redraw that would keep the
    // typed text.
    cleanup();
    render(<SearchBar placeholder="Search messages" onTextChange={vi.fn()} />);
    expect(field().value).toBe('');
  });

  it('draws a 44-high transparent row: the search glyph tinted, then large light text', () => {
    const { container } = render(
      <SearchBar placeholder="Search messages" onTextChange={vi.fn()} />,
    );
    // The bar is the outermost element drawn, and the glyph and the input are its two children, in
    // that order.
    const bar = container.firstElementChild as HTMLElement;
    expect(getComputedStyle(bar).height).toBe('44px');
    expect(getComputedStyle(bar).backgroundColor).toBe('rgba(0, 0, 0, 0)');

    // The tinted picture is a glyph: the tint shows through the picture as a mask.
    const [icon, input] = [...bar.children] as HTMLElement[];
    expect(glyphPicture(icon as HTMLElement)).toBe(getIcon('IC_SEARCH').uri);
    // A glyph's tint is its background colour, seen through the mask.
    expect(getComputedStyle(icon as HTMLElement).backgroundColor).toBe('rgb(47, 79, 79)');
    expect(input).toBe(field());
    expect(ruleValue(field(), 'font-size')).toBe('16px');
    expect(ruleValue(field(), 'color')).toBe('rgb(255, 255, 255)');
  });
});
