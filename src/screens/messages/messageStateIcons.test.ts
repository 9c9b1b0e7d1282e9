/*
 * Checks that the icons follow a message's state. The read icon shows what a tap will do, so an
 * unread message gets IC_READ, while the star icons show the present state.
 */
import { describe, expect, it } from 'vitest';
import { readActionIcon, starButtonImage, starIcon } from './messageStateIcons';
import { makeMessage } from './testing/testMessage';

describe('message state icons', () => {
  // The row's star and the detail screen's star button must agree for each message, including the
  // text "1", which gives the outline in both.
  it.each([
    {
      name: 'unread',
      m: makeMessage({ id: 1 }),
      read: 'IC_READ',
      star: 'IC_STAR_OUTLINE',
      button: 'ic_star_outline',
    },
    {
      name: 'read',
      m: makeMessage({ id: 1, read: true }),
      read: 'IC_UNREAD',
      star: 'IC_STAR_OUTLINE',
      button: 'ic_star_outline',
    },
    {
      name: 'starred',
      m: makeMessage({ id: 1, starred: 1 }),
      read: 'IC_READ',
      star: 'IC_STAR',
      button: 'ic_star_message',
    },
    {
      name: 'star as text',
      m: makeMessage({ id: 1, starred: '1' }),
      read: 'IC_READ',
      star: 'IC_STAR_OUTLINE',
      button: 'ic_star_outline',
    },
  ])('$name message', ({ m, read, star, button }) => {
    expect(readActionIcon(m)).toBe(read);
    expect(starIcon(m)).toBe(star);
    expect(starButtonImage(m)).toBe(button);
  });

  it('shows the outline on the detail screen before a message has arrived', () => {
    // Both kinds of missing message have to be caught before the star test looks at the message.
    expect(starButtonImage(undefined)).toBe('ic_star_outline');
    expect(starButtonImage(null)).toBe('ic_star_outline');
  });
});
