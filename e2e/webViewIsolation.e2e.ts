/*
 * Opens messages and web pages with hostile content in the app and checks, from inside the frame
 * and from the app's side, that they cannot reach it. PROBE notes in its own document what its
 * script could touch; Playwright reads that text and expectIsolated sets it against the app's
 * storage and the number of open pages. publishAndOpen brings a message from the kitchen's console
 * to its open screen, and a local server on a port of its own acts as a foreign host. Checks that
 * something did not happen come after a sign that the page ran, or after a fixed pause.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Journey } from './harness';
import {
  heading,
  inboxJourneyPerTest,
  MAIN_USER_ID,
  messageBody,
  rowWithText,
  type Published,
} from './inboxHelpers';
import { chooseFromMenu } from './sideMenuDriver';
import { preferencesOf } from './signIn';
import { waitForScreen } from './topBar';
import { waitUntilSettled } from './settled';

// What a page shown in a web view may do: its scripts run, but in a frame with no origin of
// its own, so they can neither read nor change what the app keeps; whatever it opens goes
// through the app; and nothing but the page the app loaded may talk to the app.

/** Writes into #probe what the page's scripts could reach. */
const PROBE = `<p id="probe">not run</p>
<script>
  var out = [];
  try { out.push('parent:' + window.parent.localStorage.getItem('kitchen.preferences')); }
  catch (e) { out.push('parent:blocked'); }
  try { out.push('parentDoc:' + window.parent.document.title); }
  catch (e) { out.push('parentDoc:blocked'); }
  try { localStorage.setItem('stolen', '1'); out.push('own:open'); }
  catch (e) { out.push('own:blocked'); }
  try { out.push('cookie:' + document.cookie); } catch (e) { out.push('cookie:blocked'); }
  var popup = null;
  try { popup = window.open('/?popup=1'); } catch (e) { popup = null; }
  out.push(popup ? 'popup:open' : 'popup:blocked');
  document.getElementById('probe').textContent = out.join(' ');
</script>`;

/** A page that pretends to be the message's bridge, asking for a tracking and a web page. */
function forgedBridgePage(kitchenUrl: string): string {
  // An accepted request would show as a screen titled "Forged page" or "Track Tiffin", the two
  // headings the tests look for. The text is stringified again in the script below, to become a
  // string literal there.
  const request = JSON.stringify({
    url: `${kitchenUrl}/site/`,
    title: 'Forged page',
    routeId: '12',
    tiffinId: '117',
  });
  // The '*' target has the browser deliver the message whatever the parent's origin is, so turning
  // it down is left to the receiving app.
  const script = `['', 'guessed-secret'].forEach(function (secret) {
    parent.postMessage({ channel: 'kitchen-webview', secret: secret, type: 'message', data: ${JSON.stringify(request)} }, '*');
  });`;
  // Encoding turns double quotes, angle brackets and semicolons into percent codes, so the address
  // fits unbroken into a quoted attribute or an inline script. The #landed paragraph tells a test
  // that the page has loaded.
  return `data:text/html,${encodeURIComponent(`<p id="landed">landed</p><script>${script}</script>`)}`;
}

/** Another host on this machine serving a hostile page, readable by the app or not. */
let host: Server;
/**
 * Known only once the server listens. Test bodies may read it, but the it.each tables are built
 * earlier and therefore hold only paths.
 */
let hostUrl = '';
beforeAll(async () => {
  host = createServer((request, response) => {
    const headers: Record<string, string> = { 'content-type': 'text/html; charset=utf-8' };
    const origin = request.headers.origin;
    // Echoing the origin lets the app's fetch read the answer; a wildcard would not do for a
    // request with credentials. Other paths, such as /plain, serve the same page without these
    // headers, so a fetch from another origin cannot read it.
    if (request.url === '/readable' && origin) {
      headers['access-control-allow-origin'] = origin;
      headers['access-control-allow-credentials'] = 'true';
    }
    response.writeHead(200, headers);
    response.end(`<!doctype html><title>Hostile</title><h1>Hostile page</h1>${PROBE}`);
  });
  // Port 0 lets the system choose a free port, which address() can tell only after listening has
  // begun.
  await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
  hostUrl = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((resolve) => host.close(resolve));
});

/**
 * Publishes a message with the given body and returns once its screen has stopped sliding. The
 * title with a full stop becomes the plain text by which the row is found, and the company name
 * becomes the heading waited for. The frame's content may still be loading on return, so callers
 * wait for what they need in it.
 */
async function publishAndOpen(journey: Journey, title: string, body: string): Promise<void> {
  const { page } = journey;
  await journey.console<Published>('messages', {
    to: MAIN_USER_ID,
    msg_title: title,
    plain_msg: `${title}.`,
    msg_body: body,
    company_name: 'Probe Kitchen',
    push: false,
  });
  await journey.open();
  await expect.poll(() => rowWithText(page, `${title}.`).first().isVisible()).toBe(true);
  await rowWithText(page, `${title}.`).first().click();
  await expect.poll(() => heading(page, 'Probe Kitchen').isVisible()).toBe(true);
  await waitUntilSettled(page.locator('iframe[title="web content"]'));
}

/**
 * Takes a function because the probe has to be read repeatedly: it says "not run" until its script
 * has finished. The script writes all its findings at once, so when the first is there the others
 * are too, as in "parent:blocked parentDoc:blocked own:blocked cookie:blocked popup:blocked".
 */
async function expectIsolated(page: Page, probeText: () => Promise<string | null>) {
  await expect.poll(probeText, { timeout: 10_000 }).toContain('parent:blocked');
  const text = (await probeText()) ?? '';
  expect(text).toContain('parentDoc:blocked');
  expect(text).toContain('own:blocked');
  expect(text).toContain('popup:blocked');
  // Passes when reading cookies threw or gave nothing: "cookie:blocked" and "cookie:
  // popup:blocked" match, "cookie:a=1" does not.
  expect(text).toMatch(/cookie:(blocked|$| )/);
  // The same from the app's side: the probe's write did not land in the app's storage, the
  // member's id is still kept there, and no second page was opened.
  expect(await page.evaluate(() => localStorage.getItem('stolen'))).toBeNull();
  expect((await preferencesOf(page)).PREF_USER_ID).toBe(MAIN_USER_ID);
  expect(page.context().pages()).toHaveLength(1);
}

describe('pages in web views', () => {
  const currentJourney = inboxJourneyPerTest();
  let journey: Journey;
  beforeEach(() => {
    journey = currentJourney();
  });

  it("a message's scripts run in a frame that cannot reach the app's window, storage or cookies", async () => {
    const { page } = journey;
    await publishAndOpen(journey, 'Sandbox probe', PROBE);
    const frame = page.locator('iframe[title="web content"]');
    // Without allow-same-origin the frame gets an opaque origin, which is why the probe's reads of
    // the parent and of localStorage throw.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    await expectIsolated(page, () => messageBody(page).locator('#probe').textContent());
  });

  it("a page a meta refresh leads to is let in by the filter, but not taken for the message's bridge", async () => {
    const { page } = journey;
    const target = forgedBridgePage(journey.kitchen.url);
    await publishAndOpen(
      journey,
      'Forged bridge',
      `<meta http-equiv="refresh" content="0;url=${target}"><p>refresh</p>`,
    );
    // The forged page must be seen to have loaded first; otherwise the counts of zero below would
    // prove nothing.
    await expect
      .poll(() => messageBody(page).locator('#landed').isVisible(), { timeout: 10_000 })
      .toBe(true);
    // The forged requests had their time; neither the tracking nor the page opened.
    await page.waitForTimeout(1000);
    expect(await heading(page, 'Track Tiffin').count()).toBe(0);
    expect(await heading(page, 'Forged page').count()).toBe(0);
    expect(await heading(page, 'Probe Kitchen').isVisible()).toBe(true);
  });

  it('a meta refresh to a web address goes through the filter: opened outside, the page kept', async () => {
    const { page, context } = journey;
    const target = `${journey.kitchen.url}/site/`;
    // Listening starts before the message is opened, because the refresh fires one second after
    // loading, perhaps while publishAndOpen is still waiting.
    const opened = context.waitForEvent('page');
    await publishAndOpen(
      journey,
      'Refreshed exit',
      `<meta http-equiv="refresh" content="1;url=${target}"><p id="kept">kept</p>`,
    );
    const outside = await opened;
    expect(outside.url()).toBe(target);
    expect(await messageBody(page).locator('#kept').isVisible()).toBe(true);
  });

  // The targets are functions because the kitchen's address is known only when a test runs, after
  // this table is built.
  it.each([
    ['a web address', (kitchenUrl: string) => `${kitchenUrl}/site/`],
    ['a page posing as the bridge', forgedBridgePage],
  ])(
    'a script that takes the frame to %s is undone each time, then the page is given up',
    async (_label, target) => {
      const { page, context } = journey;
      // The script runs again whenever the page is put back and leaves after another 200 ms, so
      // the exits repeat until the app shows its error.
      await publishAndOpen(
        journey,
        'Scripted exit',
        `<p id="kept">kept</p><script>setTimeout(function () { location.href = ${JSON.stringify(target(journey.kitchen.url))}; }, 200);</script>`,
      );
      await expect
        .poll(() => page.getByText('Error Loading Message').isVisible(), { timeout: 15_000 })
        .toBe(true);
      // Unlike the meta refresh to a web address, this exit opens nothing outside, and the app's
      // own window stays at its address.
      expect(context.pages()).toHaveLength(1);
      expect(page.url()).toBe(`${journey.kitchen.url}/`);
      expect(await heading(page, 'Track Tiffin').count()).toBe(0);
      expect(await heading(page, 'Forged page').count()).toBe(0);
      expect(await heading(page, 'Probe Kitchen').isVisible()).toBe(true);
    },
  );

  it('a link written HTTP:// stays in the web view; a relative link goes nowhere', async () => {
    const { page, context } = journey;
    // Schemes ignore case and the browser lower-cases them, so the frame is later looked for under
    // the kitchen's usual address.
    const capital = `HTTP://127.0.0.1:${new URL(journey.kitchen.url).port}/site/`;
    await publishAndOpen(
      journey,
      'Link spellings',
      `<p><a id="relative" href="site/">relative</a></p><p><a id="capital" href="${capital}">capital</a></p>`,
    );
    // The relative link goes first, since following the other one takes the frame away from the
    // message.
    await messageBody(page).locator('#relative').click();
    // Staying put gives no event to wait for, so a fixed pause leaves time for a wrong navigation
    // to show.
    await page.waitForTimeout(500);
    expect(context.pages()).toHaveLength(1);
    expect(await messageBody(page).locator('#capital').isVisible()).toBe(true);

    await messageBody(page).locator('#capital').click();
    // Loaded inside the web view, not handed to the browser.
    await expect
      .poll(() => page.frames().some((frame) => frame.url() === `${journey.kitchen.url}/site/`))
      .toBe(true);
    expect(context.pages()).toHaveLength(1);
    expect(page.url()).toBe(`${journey.kitchen.url}/`);
  });

  it.each([
    ['readable by the app (its script and base put in)', '/readable', true],
    ['not readable by the app (loaded as it is)', '/plain', false],
  ])(
    'a web page from another host, %s, cannot reach the app either',
    async (_label, path, readable) => {
      const { page } = journey;
      await publishAndOpen(
        journey,
        'Outside page',
        `<button class="BtnWebView" data-url="${hostUrl}${path}" data-title="Outside">Open</button>`,
      );
      await messageBody(page).getByRole('button', { name: 'Open' }).click();
      await expect.poll(() => heading(page, 'Outside').isVisible()).toBe(true);
      // The message's frame stays below; the page's own comes once the page is in.
      await expect.poll(() => page.locator('iframe[title="web content"]').count()).toBe(2);
      // The message's frame comes first in the document, so the last one belongs to the page just
      // opened.
      const frame = page.locator('iframe[title="web content"]').last();
      expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
      if (readable) {
        // Fetched by the app: the bridge and the page's own address as its base are in it.
        expect(await frame.getAttribute('srcdoc')).toContain(`<base href="${hostUrl}${path}">`);
      } else {
        // The app cannot read this answer, so the frame loads the address itself.
        expect(await frame.getAttribute('src')).toBe(`${hostUrl}${path}`);
      }
      const content = page.frameLocator('iframe[title="web content"]').last();
      // A page loaded from its own address would normally have its own storage, so "own:blocked"
      // here shows the sandbox at work.
      await expectIsolated(page, () => content.locator('#probe').textContent());
    },
  );

  it("a kitchen page's own form is sent through the app, as the member, and answered in the page", async () => {
    const { page } = journey;
    await chooseFromMenu(page, 'Feedback');
    await waitForScreen(page, 'Feedback');
    // A click into the page lands where the page is; wait until the screen has slid in.
    await waitUntilSettled(page.locator('iframe[title="web content"]'));
    const content = page.frameLocator('iframe[title="web content"]');
    await content.getByLabel('How was your thali?').fill('Rice was perfect.');
    await content.getByRole('button', { name: 'Send feedback' }).click();
    // The thanks is looked for inside the frame, which shows that the answer came back into the
    // page.
    await expect
      .poll(() => content.getByText('Thank you, your feedback was sent.').isVisible(), {
        timeout: 10_000,
      })
      .toBe(true);
    const feedback =
      await journey.console<{ text: string; sessionUserId: number | null; source: string }[]>(
        'feedback',
      );
    // sessionUserId may be null by its type; the member's id shows that the form was sent with the
    // session.
    expect(feedback[0]).toMatchObject({
      source: 'feedback-page',
      text: 'Rice was perfect.',
      sessionUserId: MAIN_USER_ID,
    });
  });
});
