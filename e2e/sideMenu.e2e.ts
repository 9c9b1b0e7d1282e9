/*
 * Takes a signed-in member through the side menu in a real browser and checks its header, its
 * counts, the filters and the screens its items open. Each test gets its own journey, already at
 * the inbox, and the journey is closed before its collected page errors are checked. Expected
 * values come from the seed counts, the package version and the kitchen's console, and are
 * compared with what the page draws. Where the app needs time the checks poll under WAIT; plain
 * checks follow once the awaited state is reached.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { version } from '../package.json';
import { closeBrowser } from './harness';
import { saveScreenshot } from './screenshots';
import { WAIT, waitUntilSettled } from './settled';
import { chooseFromMenu, closeSideMenu, menuCount, openSideMenu } from './sideMenuDriver';
import { MAIN_MEMBER, preferencesOf } from './signIn';
import { messageRows, startSignedInJourney, type SignedInJourney } from './signedInMember';
import { pressTopBarButton, screenTitle, waitForScreen } from './topBar';

/**
 * The fields read from the console's member list. The profile is keyed by raw field names such as
 * HOF-ID, and a missing key gives undefined at run time.
 */
interface MemberRecord {
  userId: number;
  profile: Record<string, string>;
}

// The demo seed lists 56 of the main member's messages: 17 of them unread, 6 starred.
const SEED_UNREAD = 17;
const SEED_STARRED = 6;

describe('side menu and account screens', () => {
  let journey: SignedInJourney;

  beforeEach(async () => {
    // The hook runs after the agreement is visible and before it is accepted, so the picture has
    // to be taken here. When pictures are wanted, saveScreenshot also resizes the page to 390 by
    // 800, and the rest of the test keeps that size.
    journey = await startSignedInJourney({
      onAgreement: (page) => saveScreenshot(page, 'agreement'),
    });
  });
  afterEach(async () => {
    // Closing comes first, so that a failed check on the errors cannot leave the journey open. The
    // array is filled by a listener in this process and can still be read afterwards.
    await journey.close();
    expect(journey.pageErrors).toEqual([]);
  });
  afterAll(async () => closeBrowser());

  it('the menu header shows the signed-in member', async () => {
    const { page } = journey;
    await waitUntilSettled(messageRows(page).first());
    await saveScreenshot(page, 'inbox');
    await openSideMenu(page);
    expect(await page.getByText('Amina Rangwala', { exact: true }).isVisible()).toBe(true);
    expect(
      await page.getByText(`ORVA# ${MAIN_MEMBER.orvaNumber}`, { exact: true }).isVisible(),
    ).toBe(true);
    await saveScreenshot(page, 'side-menu');
    await closeSideMenu(page);
    expect(await screenTitle(page, 'All Messages').isVisible()).toBe(true);
  });

  it('reading and starring a message moves the counts', async () => {
    const { page } = journey;
    await openSideMenu(page);
    // menuCount matches only a title with a number, such as "Unread (17)", so the lookup waits for
    // one; the first number read must then be right.
    expect(await menuCount(page, 'Unread')).toBe(SEED_UNREAD);
    expect(await menuCount(page, 'Starred')).toBe(SEED_STARRED);
    await closeSideMenu(page);

    // The newest message (160) is unread and not starred; opening it reads it.
    await messageRows(page).first().click();
    await waitForScreen(page, 'Faiz Kitchen North');
    await pressTopBarButton(page, 'Star');
    await pressTopBarButton(page, 'Back');
    await waitForScreen(page, 'All Messages');

    await openSideMenu(page);
    // Reading one message and starring it must give 17 - 1 = 16 and 6 + 1 = 7. The titles are read
    // again on each poll, as they may still show the old counts when the menu opens.
    await expect.poll(() => menuCount(page, 'Unread'), WAIT).toBe(SEED_UNREAD - 1);
    await expect.poll(() => menuCount(page, 'Starred'), WAIT).toBe(SEED_STARRED + 1);
  });

  it('each filter retitles the inbox and narrows the list', async () => {
    const { page } = journey;
    // Rows name their message in the seed's plain text; 149 is read, 150 unread, 101 starred.
    const row = (msgId: number) => messageRows(page).filter({ hasText: `for message ${msgId}.` });
    // Counted items are matched by pattern, so the steps do not depend on the numbers. The last
    // step goes back to the full list and shows that 149, hidden by both filters, returns.
    const steps: [item: RegExp | string, title: string, shown: number[], hidden: number[]][] = [
      [/^Unread \(\d+\)$/, 'Unread', [150], [149]],
      [/^Starred \(\d+\)$/, 'Starred', [101], [149, 150]],
      ['All Messages', 'All Messages', [149, 150], []],
    ];
    for (const [item, title, shown, hidden] of steps) {
      await chooseFromMenu(page, item);
      await waitForScreen(page, title);
      // hasText matches any part of a row's text; the full stop in the pattern keeps a search for
      // message 10 from also finding 101.
      for (const msgId of shown) await expect.poll(() => row(msgId).count(), WAIT).toBe(1);
      for (const msgId of hidden) expect(await row(msgId).count()).toBe(0);
    }
  });

  it('"Menu" opens the kitchen page with the member\'s id in its user_id field', async () => {
    const { page, kitchen } = journey;
    await chooseFromMenu(page, 'Menu');
    await waitForScreen(page, 'Menu');
    // The page is shown without an origin of its own, its address as the base of its links.
    const frameElement = page.locator('iframe[title="web content"]');
    expect(await frameElement.getAttribute('sandbox')).not.toContain('allow-same-origin');
    const content = page.frameLocator('iframe[title="web content"]');
    // The frame's document may arrive after the title, hence the poll. A browser uses only the
    // first base address of a document, so that is the one compared; for member 17 it ends in
    // /menu/17.
    await expect
      .poll(() => content.locator('base').first().getAttribute('href'), WAIT)
      .toBe(`${kitchen.url}/backend/appdata/menu/${MAIN_MEMBER.userId}`);
    const userId = content.locator('#user_id');
    await expect.poll(() => userId.inputValue(), WAIT).toBe(String(MAIN_MEMBER.userId));

    await pressTopBarButton(page, 'Back');
    await waitForScreen(page, 'All Messages');
  });

  it('Profile shows the six rows and "Done" returns', async () => {
    const { page } = journey;
    // The expected values are asked from the kitchen instead of being written out. If the member
    // is not in the list, the profile is empty and the comparison below fails on undefined values.
    const members = await journey.console<MemberRecord[]>('members');
    const profile = members.find((m) => m.userId === MAIN_MEMBER.userId)?.profile ?? {};
    await chooseFromMenu(page, 'Profile');
    await waitForScreen(page, 'Profile');

    // The innermost block holding the first and the last label: the list of cards.
    const list = page
      .locator('div')
      .filter({ has: page.getByText('Name', { exact: true }) })
      .filter({ has: page.getByText('Phone', { exact: true }) })
      .last();
    // innerText breaks lines between blocks. With blank lines dropped, six cards give twelve
    // entries, label then value, so an extra card, a missing one or a changed order fails.
    const lines = (await list.innerText()).split('\n').map((line) => line.trim());
    expect(lines.filter((line) => line !== '')).toEqual([
      'Name',
      profile.FULLNAME,
      'HOF #',
      profile['HOF-ID'],
      'ORVA #',
      MAIN_MEMBER.orvaNumber,
      'Jamaat',
      profile['JAMAAT-NAME'],
      'Email Id',
      profile.EMAIL,
      'Phone',
      profile.MOBILE,
    ]);

    await pressTopBarButton(page, 'Done');
    await waitForScreen(page, 'All Messages');
    expect(await page.getByRole('button', { name: 'Done' }).count()).toBe(0);
  });

  it('About shows the version and both links', async () => {
    const { page, context, kitchen } = journey;
    await chooseFromMenu(page, 'About us');
    await waitForScreen(page, 'About us');
    // The screen's code may still be loading when its top bar is up.
    await expect
      .poll(() => page.getByText(`Version #: ${version}`, { exact: true }).isVisible(), WAIT)
      .toBe(true);

    // The terms open outside the app, which stays where it was.
    const [legal] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('link', { name: 'Terms & Conditions and Privacy Statement' }).click(),
    ]);
    // The new page is reported as soon as it opens, possibly while its address is still blank, so
    // the address is polled.
    await expect.poll(() => legal.url(), WAIT).toBe(`${kitchen.url}/site/HelpLegal/Legal.html`);
    await legal.close();
    expect(await screenTitle(page, 'About us').isVisible()).toBe(true);

    await page.getByRole('link', { name: 'Support', exact: true }).click();
    await expect.poll(() => page.getByLabel('Your feedback').isVisible(), WAIT).toBe(true);
    await page.getByRole('button', { name: 'Close' }).click();
    // Counting to zero asks for the panel to be gone from the document, which is more than being
    // hidden.
    await expect.poll(() => page.getByLabel('Your feedback').count(), WAIT).toBe(0);
    expect(await screenTitle(page, 'About us').isVisible()).toBe(true);
  });

  it('Support opens the support panel, whose feedback reaches the kitchen as the member', async () => {
    const { page } = journey;
    await chooseFromMenu(page, 'Support');
    const field = page.getByLabel('Your feedback');
    await expect.poll(() => field.isVisible(), WAIT).toBe(true);
    await field.fill('The dal was cold today.');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect
      .poll(() => page.getByText('Thank you! Your feedback has been sent.').isVisible(), WAIT)
      .toBe(true);
    // Read only after the thanks has appeared, when the sending is over. The entry just sent is
    // expected first in the list.
    const feedback = await journey.console<Record<string, unknown>[]>('feedback');
    expect(feedback[0]).toMatchObject({
      source: 'support',
      text: 'The dal was cold today.',
      sessionUserId: MAIN_MEMBER.userId,
    });
    // Compared as text, so 17 and "17" both pass here, while sessionUserId above must be the
    // number.
    expect(String(feedback[0]?.claimedUserId)).toBe(String(MAIN_MEMBER.userId));
  });

  it('logout returns to the login screen without a menu; the next start shows the login screen', async () => {
    const { page, context, kitchen } = journey;
    await chooseFromMenu(page, 'Logout');
    const login = page.getByRole('button', { name: 'Login with ORVA' });
    await expect.poll(() => login.isVisible(), WAIT).toBe(true);
    expect(await page.getByRole('button', { name: 'Side menu', exact: true }).count()).toBe(0);
    // The menu draws this line even while it is closed, so a count of zero shows that the menu
    // itself is gone.
    expect(await page.getByText(/^ORVA# /).count()).toBe(0);
    expect(await page.getByLabel('Close side menu').count()).toBe(0);
    // Nothing of the member stays behind: not the profile, the push token or the session.
    expect(await preferencesOf(page)).toEqual({ PREF_AGREEMENT_SHOWN: true });
    // Asked from the browser context, which also lists cookies that page scripts cannot read.
    const cookies = await context.cookies(kitchen.url);
    expect(cookies.map((c) => c.name)).not.toContain('kitchen_session');

    // Reloading acts as the next start. The agreement flag is the one preference kept, so the
    // login screen must come up without the terms.
    await page.reload();
    await expect.poll(() => login.isVisible(), WAIT).toBe(true);
    expect(await page.getByText('By continuing, you agree to the').count()).toBe(0);
  });
});
