/*
 * Runs the app's first launch on both platforms, from the agreement through the sign-in frame to
 * the inbox, along with the ways of turning back. Each test gets a journey of its own and opens
 * the page itself, because the query chooses the platform and one test has to prepare the page
 * before it loads. Results are read both from the screen and from the stored preferences, which
 * show what a later start will find.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, startJourney, type Journey } from './harness';
import { acceptTerms, MAIN_MEMBER, preferencesOf, signInThroughFrame } from './signIn';

describe.each(['android', 'ios'])('agreement and sign-in on %s', (platform) => {
  let journey: Journey;
  // Android is what the app shows without a query; only iOS has to be asked for.
  const query = platform === 'ios' ? '?platform=ios' : '';

  beforeEach(async () => {
    journey = await startJourney();
  });
  afterEach(async () => journey.close());
  afterAll(async () => closeBrowser());

  it('a fresh installation shows the agreement; "Yes" leads to login and is remembered', async () => {
    const { page } = journey;
    await journey.open(query);
    await expect
      .poll(() => page.getByText('By continuing, you agree to the').isVisible())
      .toBe(true);
    await acceptTerms(page);
    expect(await preferencesOf(page)).toMatchObject({ PREF_AGREEMENT_SHOWN: true });
    // The next start goes straight past the agreement.
    await page.reload();
    await expect
      .poll(() => page.getByRole('button', { name: 'Login with ORVA' }).isVisible())
      .toBe(true);
    // Counted only after the login button is visible: on a page still loading, zero would prove
    // nothing.
    expect(await page.getByText('By continuing, you agree to the').count()).toBe(0);
  });

  it("a fresh installation draws the agreement first, then registers for push and keeps the relay's token", async () => {
    const { page } = journey;
    // What happened first, as the page saw it: the agreement in the document or the push
    // registration leaving.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the wrapped fetch and the observer
      // are in place before the app can draw or send anything. It therefore has to be added before
      // the journey opens.
      const order: string[] = [];
      Object.assign(window, { launchOrder: order });
      const send = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const url = input instanceof Request ? input.url : String(input);
        // Noted as the request leaves, not when it is answered. The request still goes out, as the
        // token awaited below comes from its answer.
        if (url.includes('/push/register')) order.push('push registration');
        return send(input, init);
      };
      new MutationObserver((_changes, observer) => {
        // The body does not exist yet at the first changes to the document, hence the optional
        // steps.
        if (!document.body?.textContent?.includes('By continuing, you agree to the')) return;
        order.push('agreement drawn');
        // Without this, each later change to the page would add "agreement drawn" again and the
        // comparison of the order would fail.
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await journey.open(query);
    // Once the token is stored the registration has been sent and answered, so the recorded order
    // is complete when it is read.
    await expect
      .poll(async () => (await preferencesOf(page))['PREF_USER_NOTIFICATION_TOKEN'])
      .toEqual(expect.any(String));
    const order = await page.evaluate(
      () => (window as unknown as { launchOrder: string[] }).launchOrder,
    );
    expect(order).toStrictEqual(['agreement drawn', 'push registration']);
  });

  it('a wrong password shows the error on the sign-in page; a right one stores the profile and opens the inbox', async () => {
    const { page } = journey;
    await journey.open(query);
    await acceptTerms(page);
    await signInThroughFrame(page, 'not-the-password');
    const frame = page.frameLocator('iframe[title="ORVA sign-in"]');
    await expect.poll(() => frame.getByRole('alert').isVisible()).toBe(true);
    // Undefined rather than false: the rejected attempt has not written the key at all.
    expect((await preferencesOf(page)).PREF_IS_USER_LOGGED_IN).toBeUndefined();

    // Only the password is entered again, so the number typed before has to survive the rejected
    // attempt.
    await frame.getByLabel('Password').fill('kitchen-demo');
    await frame.getByRole('button', { name: 'Sign in' }).click();
    await expect.poll(async () => (await preferencesOf(page)).PREF_IS_USER_LOGGED_IN).toBe(true);
    const stored = await preferencesOf(page);
    // Read once and not polled, so the profile has to be stored by the time the logged-in flag is
    // seen.
    expect(stored.PREF_USER_ID).toBe(MAIN_MEMBER.userId);
    expect(stored.PREF_ORVA_NUMBER).toBe(MAIN_MEMBER.orvaNumber);
    await expect.poll(() => page.getByText('All Messages').first().isVisible()).toBe(true);
  });

  it('cancelling the sign-in shows nothing and stays on the login screen', async () => {
    const { page } = journey;
    await journey.open(query);
    await acceptTerms(page);
    await page.getByRole('button', { name: 'Login with ORVA' }).click();
    await page.frameLocator('iframe[title="ORVA sign-in"]').getByText('Cancel').click();
    // The frame has to be gone before the alert is looked for; otherwise the check could pass
    // before the cancelling was handled.
    await expect.poll(() => page.locator('iframe[title="ORVA sign-in"]').count()).toBe(0);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Login with ORVA' }).isVisible()).toBe(true);
  });

  // Decided while the tests are being collected, so the iOS block does not contain these two at
  // all.
  if (platform === 'android') {
    it('"No" closes the app, storing nothing', async () => {
      const { page } = journey;
      await journey.open(query);
      await page.getByRole('button', { name: 'No' }).click();
      await expect.poll(() => page.getByText('Start again').isVisible()).toBe(true);
      // Only the push token, stored at every launch; the acceptance is not.
      expect(Object.keys(await preferencesOf(page))).not.toContain('PREF_AGREEMENT_SHOWN');
      await page.getByText('Start again').click();
      await expect
        .poll(() => page.getByText('By continuing, you agree to the').isVisible())
        .toBe(true);
    });

    it('the back button on the login screen returns to the agreement', async () => {
      const { page } = journey;
      await journey.open(query);
      await acceptTerms(page);
      // The first press leaves the login screen; the poll waits for the agreement, so that the
      // second press lands there and not on the login screen.
      await page.getByTestId('system-back').click();
      await expect
        .poll(() => page.getByText('By continuing, you agree to the').isVisible())
        .toBe(true);
      // The agreement, first of its stack, takes the press and the app stays open.
      await page.getByTestId('system-back').click();
      expect(await page.getByText('By continuing, you agree to the').isVisible()).toBe(true);
    });
  }
});
