/*
 * Compares the side menu's table with one written out by hand, for iOS and for Android, and checks
 * that two calls share nothing. Every test gets the module through load, which sets the
 * environment first and then imports it afresh, so values taken from the environment while modules
 * load are the stubbed ones. The expected table is put together by row and table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function load(platform: 'ios' | 'android') {
  vi.stubEnv('VITE_PLATFORM', platform);
  vi.stubEnv('VITE_BASE_URL', 'https://kitchen.example.org/api/');
  vi.stubEnv('VITE_IOS_APP_STORE_ID', '1234567890');
  vi.stubEnv('VITE_ANDROID_PACKAGE_ID', 'org.example.kitchen');
  // Drops the cached modules. Otherwise the second platform's import would return the module, and
  // the settings under it, as the first platform loaded them.
  vi.resetModules();
  return import('./drawerItems');
}

// The stubs reach beyond this module, so they are taken back after each test.
afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * Builds one expected item. The two flags are the same throughout the menu, and an optional key is
 * left off when not given, to suit the strict comparison below.
 */
const row = (
  id: string | undefined,
  title: string,
  icon: string,
  screenName?: string,
  webURL?: string,
) => {
  const r: Record<string, unknown> = { title, hasDrawer: false, icon, isEnabled: true };
  if (id !== undefined) r.id = id;
  if (screenName !== undefined) r.screenName = screenName;
  if (webURL !== undefined) r.webURL = webURL;
  return r;
};

/**
 * Of the whole table only the rating address depends on the platform, so it is the one parameter.
 */
const table = (rateURL: string) => [
  {
    data: [
      row('all', 'All Messages', 'IC_MESSAGE'),
      row('unread', 'Unread', 'IC_UNREAD'),
      row('star', 'Starred', 'IC_STAR'),
    ],
  },
  {
    title: 'Thali',
    data: [
      row(
        undefined,
        'Menu',
        'IC_THALI_MENU',
        'WEB_PAGE_SCREEN',
        'https://kitchen.example.org/api/appdata/menu',
      ),
      row(
        undefined,
        'Requirements',
        'IC_THALI_REQUIREMENTS',
        'WEB_PAGE_SCREEN',
        'https://kitchen.example.org/api/appdata/requirement',
      ),
      row(
        undefined,
        'Feedback',
        'IC_THALI_FEEDBACK',
        'WEB_PAGE_SCREEN',
        'https://kitchen.example.org/api/appdata/feedback',
      ),
    ],
  },
  {
    data: [
      row(undefined, 'Profile', 'IC_PROFILE', 'PROFILE_SCREEN'),
      row('support', 'Support', 'IC_SUPPORT'),
      row(undefined, 'About us', 'IC_ABOUT', 'ABOUT_SCREEN'),
    ],
  },
  {
    data: [
      row('rate', 'Rate', 'IC_RATE', undefined, rateURL),
      row('logout', 'Logout', 'IC_LOGOUT'),
    ],
  },
];

describe('DrawerItems', () => {
  it.each([
    {
      platform: 'ios' as const,
      rate: 'https://apps.apple.com/app/id1234567890?action=write-review',
    },
    {
      platform: 'android' as const,
      rate: 'https://play.google.com/store/apps/details?id=org.example.kitchen',
    },
  ])('on $platform holds the four sections in order', async ({ platform, rate }) => {
    const { DrawerItems } = await load(platform);
    // toStrictEqual also fails on keys present with an undefined value.
    expect(DrawerItems()).toStrictEqual(table(rate));
  });

  it('builds a new table on each call', async () => {
    const { DrawerItems } = await load('android');
    const first = DrawerItems();
    const firstItem = first[0]?.data[0];
    if (firstItem === undefined) throw new Error('no first item');
    // Two kinds of change are made to the first table, a field of an item and the length of a
    // section, so that a shared item or a shared array would show up in the second.
    firstItem.title = 'changed';
    first[1]?.data.pop();
    const second = DrawerItems();
    expect(second[0]?.data[0]?.title).toBe('All Messages');
    expect(second[1]?.data).toHaveLength(3);
    expect(second[0]).not.toBe(first[0]);
  });
});
