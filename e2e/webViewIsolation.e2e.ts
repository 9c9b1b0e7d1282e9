import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, startJourney, type Journey } from './harness';
import { acceptTerms, preferencesOf, signInThroughFrame } from './signIn';

// A message body is outside input: its scripts run, but in a frame with no access to the
// app's origin, so they can neither read nor change what the app keeps.
const HOSTILE_BODY = `<p id="probe">not run</p>
<script>
  var out = [];
  try { out.push('parent:' + window.parent.localStorage.getItem('kitchen.preferences')); }
  catch (e) { out.push('parent:blocked'); }
  try { localStorage.setItem('stolen', '1'); out.push('own:open'); }
  catch (e) { out.push('own:blocked'); }
  try { out.push('cookie:' + document.cookie); } catch (e) { out.push('cookie:blocked'); }
  document.getElementById('probe').textContent = out.join(' ');
</script>`;

describe('message bodies', () => {
  let journey: Journey;
  beforeEach(async () => {
    journey = await startJourney();
  });
  afterEach(async () => journey.close());
  afterAll(async () => closeBrowser());

  it("run in a sandboxed frame that cannot reach the app's storage or cookies", async () => {
    const { page } = journey;
    await journey.open();
    await acceptTerms(page);
    await signInThroughFrame(page);
    await expect.poll(async () => (await preferencesOf(page)).PREF_IS_USER_LOGGED_IN).toBe(true);
    // Notifications reach the app from the next start on, once a member is stored.
    await page.reload();
    await expect.poll(() => page.getByText('All Messages').first().isVisible()).toBe(true);
    await journey.waitForPushStream();

    await journey.console('messages', {
      to: 17,
      msg_title: 'Sandbox probe',
      plain_msg: 'A body with a script.',
      msg_body: HOSTILE_BODY,
      company_name: 'Probe Kitchen',
    });
    await expect.poll(() => page.getByText('Sandbox probe').first().isVisible()).toBe(true);
    await page.getByText('Sandbox probe').first().click();

    const probe = page.frameLocator('iframe').first().locator('#probe');
    await expect.poll(() => probe.textContent(), { timeout: 10_000 }).toContain('parent:blocked');
    const text = (await probe.textContent()) ?? '';
    expect(text).toContain('own:blocked');
    expect(text).toMatch(/cookie:(blocked|$)/);
    expect(await page.evaluate(() => localStorage.getItem('stolen'))).toBeNull();
  });
});
