/*
 * Renders the header card with records from makeMessage and reads the resulting DOM. The cases
 * follow the record's fields to the screen: the department to the avatar letter and first line,
 * the title below it, the time stamp to the date. Styles are read through ruleValue from the
 * page's style sheets, and drawings are counted through Math.random, which is called once for each
 * colour drawn. Some cases fake the clock or spy on Math.random, so both are put back after each
 * test.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageHeaderCard } from './MessageHeaderCard';
import { makeMessage } from './testing/testMessage';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The value the page's style rules give an element, the later rule winning as in a browser
// (jsdom's own cascade does not apply the toolkit's atomic rules).
function ruleValue(element: Element, property: string): string | undefined {
  // Stays undefined when no matching rule sets the property, so a missing style fails the
  // comparison instead of passing as an empty string.
  let value: string | undefined;
  for (const sheet of document.styleSheets) {
    for (const rule of sheet.cssRules) {
      // Only selectors made of a single class count, such as ".abc". Rules nested in a media query
      // are not style rules at this level and are passed over.
      const single = rule instanceof CSSStyleRule && /^\.[\w-]+$/.test(rule.selectorText);
      if (single && element.classList.contains(rule.selectorText.slice(1))) {
        // A rule that does not set the property gives an empty string, and the value found earlier
        // is kept.
        value = (rule as CSSStyleRule).style.getPropertyValue(property) || value;
      }
    }
  }
  return value;
}

function avatarText(): string {
  return screen.getByTestId('header-avatar').textContent ?? '';
}

describe('MessageHeaderCard', () => {
  // An empty, null or missing department must leave the avatar blank and drop its line. The soup
  // bowl takes two UTF-16 units, so cutting the first unit off would show half a character.
  it.each([
    { dept: 'Dispatch', letter: 'D', lines: ['Dispatch', 'Lunch today'] },
    { dept: '🍲 Soup desk', letter: '🍲', lines: ['🍲 Soup desk', 'Lunch today'] },
    { dept: '', letter: '', lines: ['Lunch today'] },
    { dept: null, letter: '', lines: ['Lunch today'] },
    { dept: undefined, letter: '', lines: ['Lunch today'] },
  ])(
    'shows the department $dept as avatar letter "$letter", never the company',
    ({ dept, letter, lines }) => {
      render(
        <MessageHeaderCard
          item={makeMessage({ id: 1, company: 'Annapurna Kitchen', dept, title: 'Lunch today' })}
        />,
      );
      expect(avatarText()).toBe(letter);
      const avatar = screen.getByTestId('header-avatar');
      // Each Text is drawn as a div with a dir attribute. For an empty department the list is the
      // title and the date, and dropping the date leaves just "Lunch today".
      const texts = [...screen.getByTestId('message-header-card').querySelectorAll('div[dir]')]
        .filter((el) => !avatar.contains(el))
        .map((el) => el.textContent);
      // The department and title lines, then the date.
      expect(texts.slice(0, -1)).toEqual(lines);
      expect(screen.queryByText('Annapurna Kitchen')).toBeNull();
    },
  );

  it('dates the message with "ll LT" on the 12-hour clock', () => {
    // Months count from 0, so 8 is September, and 21:05 local time reads 9:05 PM.
    const sent = new Date(2026, 8, 4, 21, 5).getTime();
    render(<MessageHeaderCard item={makeMessage({ id: 1, dept: 'Menu', time: sent })} />);
    expect(screen.getByText('Sep 4, 2026 9:05 PM')).toBeTruthy();
  });

  it.each([
    { name: 'no time stamp', time: undefined },
    { name: 'a null time stamp', time: null },
  ])('shows the current date and time for $name', ({ time }) => {
    // Only Date is faked, so timers keep running for React. The clock must be set before the
    // render, which is when the date is written.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 2, 8, 7));
    render(<MessageHeaderCard item={makeMessage({ id: 1, dept: 'Menu', time })} />);
    expect(screen.getByText('Jan 2, 2026 8:07 AM')).toBeTruthy();
  });

  it('draws no text in bold, and the date small, grey and to the right', () => {
    render(
      <MessageHeaderCard
        item={makeMessage({
          id: 1,
          dept: 'Dispatch',
          title: 'Lunch',
          time: new Date(2026, 8, 4, 9, 0).getTime(),
        })}
      />,
    );
    const card = screen.getByTestId('message-header-card');
    const texts = [...card.querySelectorAll('div[dir]')];
    // Avatar letter, department, title and date; an empty department would make it three.
    expect(texts).toHaveLength(4);
    expect(texts.map((text) => ruleValue(text, 'font-weight'))).toEqual(Array(4).fill('normal'));
    const date = screen.getByText('Sep 4, 2026 9:00 AM');
    expect(ruleValue(date, 'font-size')).toBe('12px');
    // Grey as drawn; a darker grey only while the system asks for more contrast.
    expect(ruleValue(date, 'color')).toMatch(/^var\(--kitchen-contrast-\d+, #7A7A7A\)$/);
    expect(ruleValue(date, 'text-align')).toBe('right');
  });

  it('draws again, with a fresh avatar colour, only when given another record', () => {
    const random = vi.spyOn(Math, 'random');
    const item = makeMessage({ id: 1, dept: 'Dispatch' });
    const { rerender } = render(<MessageHeaderCard item={item} />);
    expect(random).toHaveBeenCalledTimes(1);

    rerender(<MessageHeaderCard item={item} />);
    expect(random).toHaveBeenCalledTimes(1);

    // The copy has equal fields but is another object, and memo compares by identity, so the count
    // goes from 1 to 2.
    rerender(<MessageHeaderCard item={{ ...item }} />);
    expect(random).toHaveBeenCalledTimes(2);
  });
});
