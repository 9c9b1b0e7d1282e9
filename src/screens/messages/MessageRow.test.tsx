/*
 * Renders a message row and the action strip behind it, each on its own, and checks what they show
 * and what they report. The first group follows a message's fields to the avatar, lines, star and
 * date, then checks taps and redraws. The second checks that the strip's icons and spoken names
 * agree and that each press reaches its own handler. In both, handlers must receive a copy of the
 * message, equal to the record but not the same object. Pictures are compared through the picture
 * helper, which reads images and glyphs alike.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Message } from '../../services/messageTypes';
import { glyphPicture } from '../../platform/glyph/testing/glyphPicture';
import { getIcon } from '../../ui/icons';
import { ruleValue } from './testing/homeTestHarness';
import { MessageRow } from './MessageRow';
import { MessageRowActions } from './MessageRowActions';
import { makeMessage } from './testing/testMessage';

afterEach(() => {
  // Rows share their test ids, so one left over from an earlier test would make getByTestId find
  // two and throw.
  cleanup();
  vi.useRealTimers();
});

// An image draws its picture as a background; a glyph as the mask its colour shows through.
const picture = (testId: string) => {
  const element = screen.getByTestId(testId);
  const image = (element.firstElementChild as HTMLElement | null)?.style.backgroundImage;
  // An unset backgroundImage is an empty string, not null, so only || passes on to the glyph's
  // picture.
  return image || glyphPicture(element);
};

describe('MessageRow', () => {
  // A null company gives "U", while a missing or empty one gives no letter. Selection wins over
  // the company, so "Annapurna" shows the tick instead of "A".
  it.each([
    {
      name: 'a company',
      company: 'Annapurna' as string | null | undefined,
      selected: false,
      letter: 'A',
    },
    { name: 'a null company', company: null, selected: false, letter: 'U' },
    { name: 'no company', company: undefined, selected: false, letter: '' },
    { name: 'an empty company', company: '', selected: false, letter: '' },
    { name: 'a selected message', company: 'Annapurna', selected: true, letter: '✓' },
  ])('shows $letter in the avatar for $name', ({ company, selected, letter }) => {
    render(<MessageRow item={makeMessage({ id: 1, company })} isSelected={selected} />);
    const shown = screen.getByTestId('message-avatar-letter');
    expect(shown.textContent).toBe(letter);
    expect(ruleValue(shown, 'font-size')).toBe('36px');
  });

  it.each([
    { read: false, weight: 'bold' },
    { read: true, weight: 'normal' },
  ])(
    'draws company, department and title in $weight (read: $read), text and date never bold',
    ({ read, weight }) => {
      // Each text is a different letter, so the message text, which has no test id, can be found
      // by its "P".
      render(
        <MessageRow
          item={makeMessage({
            id: 1,
            company: 'A',
            dept: 'D',
            title: 'T',
            plain: 'P',
            read,
            time: 0,
          })}
        />,
      );
      for (const id of ['message-company', 'message-dept', 'message-title']) {
        expect(ruleValue(screen.getByTestId(id), 'font-weight')).toBe(weight);
      }
      // The date and text styles set no weight of their own, so the check rules out bold instead
      // of asking for a certain value.
      expect(ruleValue(screen.getByTestId('message-date'), 'font-weight')).not.toBe('bold');
      expect(ruleValue(screen.getByText('P'), 'font-weight')).not.toBe('bold');
    },
  );

  // Only the number 1 counts as starred; the string "1" still shows the outline. The cast to
  // unknown lets one column hold a number, a string and undefined.
  it.each([
    { starred: 1 as unknown, icon: 'IC_STAR' },
    { starred: '1', icon: 'IC_STAR_OUTLINE' },
    { starred: undefined, icon: 'IC_STAR_OUTLINE' },
  ])('shows $icon for starred $starred', ({ starred, icon }) => {
    render(<MessageRow item={makeMessage({ id: 1, starred })} />);
    // A CSS image value wraps the address in url(...), so the check looks for the address inside
    // it.
    expect(picture('message-star')).toContain(getIcon(icon).uri);
  });

  it('dates the message "ll", and today without a time stamp', () => {
    const { unmount } = render(
      <MessageRow item={makeMessage({ id: 1, time: new Date(2026, 8, 4, 21, 5).getTime() })} />,
    );
    expect(screen.getByTestId('message-date').textContent).toBe('Sep 4, 2026');
    // The first row has to go before the second is drawn, or two elements would carry the id
    // message-date.
    unmount();
    // Faking Date alone leaves React's timers running. The time is fixed before the render because
    // the row writes its date while drawing.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 2, 8, 7));
    render(<MessageRow item={makeMessage({ id: 1 })} />);
    expect(screen.getByTestId('message-date').textContent).toBe('Jan 2, 2026');
  });

  it('reports row and avatar taps with a copy of the message; the star lets taps through', () => {
    const item = makeMessage({ id: 1, company: 'A' });
    const onItemPress = vi.fn<(m: Message) => void>();
    const onItemSelect = vi.fn<(m: Message) => void>();
    render(<MessageRow item={item} onItemPress={onItemPress} onItemSelect={onItemSelect} />);
    // The texts and the star lie over the row's control and take no pointer: a tap on them
    // lands on the control (the browser journeys tap the star itself).
    const star = screen.getByTestId('message-star');
    // The inert ancestor is the wrapper around the texts. The star also lies outside the control
    // in the tree, so a click sent to it here would not bubble there; the clicks below go to the
    // controls themselves.
    expect(star.closest('[inert]')).not.toBeNull();
    expect(screen.getByTestId('message-row').contains(star)).toBe(false);
    fireEvent.click(screen.getByTestId('message-row'));
    fireEvent.click(screen.getByTestId('message-avatar'));
    // One call each shows that an avatar tap is not also reported as a row tap: the two controls
    // are siblings, so neither click passes through the other.
    expect(onItemPress).toHaveBeenCalledTimes(1);
    expect(onItemSelect).toHaveBeenCalledTimes(1);
    for (const handler of [onItemPress, onItemSelect]) {
      const copy = handler.mock.calls[0]?.[0];
      expect(copy).toEqual(item);
      expect(copy).not.toBe(item);
    }
  });

  it('draws again, with a new avatar colour, only when an input is a new value', () => {
    // The spy still calls the real Math.random. The avatar draws one colour each time it is drawn,
    // so the calls count its drawings.
    const random = vi.spyOn(Math, 'random');
    const item = makeMessage({ id: 1, company: 'A' });
    const onItemPress = () => undefined;
    const { rerender } = render(<MessageRow item={item} onItemPress={onItemPress} />);
    // Both props are the same values as before, so memo skips the row and the count stays at 1.
    rerender(<MessageRow item={item} onItemPress={onItemPress} />);
    expect(random).toHaveBeenCalledTimes(1);
    rerender(<MessageRow item={{ ...item }} onItemPress={onItemPress} />);
    // Each of these two renders differs from the one just before it: first a copied item, then the
    // original item with a new function. That adds two drawings to the first, making 3.
    rerender(<MessageRow item={item} onItemPress={() => undefined} />);
    expect(random).toHaveBeenCalledTimes(3);
  });
});

describe('MessageRowActions', () => {
  it.each([
    {
      name: 'an unread plain message',
      read: false,
      starred: undefined as unknown,
      readIcon: 'IC_READ',
      starIcon: 'IC_STAR_OUTLINE',
      names: ['Mark read', 'Delete', 'Star'],
    },
    {
      name: 'a read starred message',
      read: true,
      starred: 1,
      readIcon: 'IC_UNREAD',
      starIcon: 'IC_STAR',
      names: ['Mark unread', 'Delete', 'Unstar'],
    },
  ])('shows and says what each button will do for $name', (want) => {
    const { read, starred, readIcon, starIcon, names } = want;
    // The strip itself has no button role, so the role query finds just its three buttons, in the
    // order they are drawn.
    render(<MessageRowActions item={makeMessage({ id: 1, read, starred })} />);
    // The spoken names follow the pictures: a read message's button marks it unread.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(names);
    expect(picture('mark_read_icon')).toContain(getIcon(readIcon).uri);
    expect(picture('mark_delete_icon')).toContain(getIcon('IC_DELETE').uri);
    expect(picture('mark_star_icon')).toContain(getIcon(starIcon).uri);
  });

  it('reports each button and the free strip to its own handler with a copy', () => {
    const item = makeMessage({ id: 1 });
    // The keys are the prop names, so the same object is spread onto the strip and then looped
    // over for the checks.
    const handlers = {
      onItemPress: vi.fn<(m: Message) => void>(),
      onItemReadPress: vi.fn<(m: Message) => void>(),
      onItemDeletePress: vi.fn<(m: Message) => void>(),
      onItemStarPress: vi.fn<(m: Message) => void>(),
    };
    render(<MessageRowActions item={item} {...handlers} />);
    fireEvent.click(screen.getByTestId('mark_read'));
    fireEvent.click(screen.getByTestId('mark_delete'));
    fireEvent.click(screen.getByTestId('mark_star'));
    // The click goes to the strip itself. Its handler must still count one call after the three
    // button clicks, so a press on a button is not reported as a row tap too.
    fireEvent.click(screen.getByTestId('message-actions'));
    for (const handler of Object.values(handlers)) {
      expect(handler).toHaveBeenCalledTimes(1);
      expect(handler.mock.calls[0]?.[0]).toEqual(item);
      expect(handler.mock.calls[0]?.[0]).not.toBe(item);
    }
  });

  // An error in a press handler never leaves fireEvent; the page hears of it as an error
  // event. The throwing handler shows that the check sees one.
  it.each([
    { handler: 'none', onItemStarPress: undefined, errors: 0 },
    {
      handler: 'a throwing one',
      // With no handler the button's optional call does nothing and raises 0 errors; this one
      // raises 1.
      onItemStarPress: () => {
        throw new Error('star failed');
      },
      errors: 1,
    },
  ])('a press on a button with $handler raises $errors error(s)', ({ onItemStarPress, errors }) => {
    const raised: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      raised.push(event.error);
      // Marks the error as handled, so the expected failure is not also printed as an uncaught
      // one.
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    render(<MessageRowActions item={makeMessage({ id: 1 })} onItemStarPress={onItemStarPress} />);
    fireEvent.click(screen.getByTestId('mark_star'));
    // Removed before the check, so a failing expectation cannot leave the listener on the window
    // for later tests.
    window.removeEventListener('error', onError);
    expect(raised).toHaveLength(errors);
  });
});
