/*
 * Checks the helpers that prepare a menu item for use: the title with its live count, and the
 * address of a kitchen page for one member. The title cases run on items of the real table, found
 * by title, so they also hold the ids there to the ones getUpdatedTitle switches on.
 */
import { describe, expect, it } from 'vitest';
import { DrawerItems, type DrawerItem } from './drawerItems';
import { getUpdatedTitle } from './getUpdatedTitle';
import { webPageAddress } from './webPageAddress';

/**
 * One table serves all title cases, which works only while getUpdatedTitle leaves its argument
 * alone; each case checks that too.
 */
const items = DrawerItems().flatMap((s) => s.data);
const byTitle = (title: string): DrawerItem => {
  // A title that is no longer in the table fails here by name, not later as a puzzling undefined.
  const found = items.find((i) => i.title === title);
  if (found === undefined) throw new Error(`no item ${title}`);
  return found;
};

describe('getUpdatedTitle', () => {
  it.each([
    { title: 'Unread', unread: 4, star: 2, shown: 'Unread (4)' },
    { title: 'Starred', unread: 4, star: 2, shown: 'Starred (2)' },
    { title: 'Unread', unread: undefined, star: undefined, shown: 'Unread (0)' },
    { title: 'Starred', unread: null, star: null, shown: 'Starred (0)' },
    { title: 'Unread', unread: 0, star: 9, shown: 'Unread (0)' },
    { title: 'All Messages', unread: 4, star: 2, shown: 'All Messages' },
    { title: 'Menu', unread: 4, star: 2, shown: 'Menu' },
    { title: 'Logout', unread: 4, star: 2, shown: 'Logout' },
  ])(
    '$title with $unread unread and $star starred shows "$shown"',
    ({ title, unread, star, shown }) => {
      const original = byTitle(title);
      // The copy is taken before the call; comparing the original with itself afterwards would
      // hide a change made in place.
      const before = { ...original };
      const updated = getUpdatedTitle(original, unread, star);
      expect(updated.title).toBe(shown);
      expect(updated).toEqual({ ...before, title: shown });
      expect(updated).not.toBe(original);
      expect(original).toEqual(before);
    },
  );
});

describe('webPageAddress', () => {
  // Without a user the slash stays at the end. In the last case the slash, '?', '=' and '#' are
  // escaped and the dots are not, so the id remains a single path segment.
  it.each([
    {
      url: 'https://k.example.org/api/appdata/menu',
      user: 123,
      address: 'https://k.example.org/api/appdata/menu/123',
    },
    {
      url: 'https://k.example.org/api/appdata/menu',
      user: '77',
      address: 'https://k.example.org/api/appdata/menu/77',
    },
    {
      url: 'https://k.example.org/api/appdata/menu',
      user: undefined,
      address: 'https://k.example.org/api/appdata/menu/',
    },
    // A stored id cannot climb out of the page's path or add a query.
    {
      url: 'https://k.example.org/a',
      user: '../admin?x=1#y',
      address: 'https://k.example.org/a/..%2Fadmin%3Fx%3D1%23y',
    },
  ])('$url with user $user', ({ url, user, address }) => {
    expect(webPageAddress(url, user)).toBe(address);
  });
});
