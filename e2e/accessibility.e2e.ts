// Every screen with a screen reader's eyes: axe-core on each, in the page and in its frames.
// No serious or critical finding is allowed, except colour contrast between the named pairs of
// the theme's own colours below (so any other contrast finding fails); with the system asking
// for more contrast, no contrast finding at all.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { RANDOM_COLORS } from '../src/ui/randomColor';
import { axeFindings, type ContrastFinding, type Finding } from './axeFindings';
import type { Journey } from './harness';
import { journeyPerTest } from './journeyPerTest';
import { keepOffline, rowOf, topBarButton, waitForSeededInbox } from './inboxHelpers';
import { mapElement } from './mapPins';
import { WAIT, waitUntilSettled } from './settled';
import { chooseFromMenu, openSideMenu, waitForSideMenuClosed } from './sideMenuDriver';
import { acceptTerms, signInThroughFrame } from './signIn';
import { pressTopBarButton, waitForScreen } from './topBar';

// The theme's default colours that stay below 4.5:1 together, by name (foreground on
// background). They keep their look by default; more contrast darkens them.
const GREY = '#7A7A7A';
const WHITE = '#FFFFFF';
const BRAND = '#C18446';
const SELECTED = '#AAAAAA';
// The avatars' palette, drawn at random behind a white letter.
const PALETTE = RANDOM_COLORS;

const ALLOWED_PAIRS: { name: string; foreground: string; background: string }[] = [
  { name: 'sub-text grey on the card and page white', foreground: GREY, background: WHITE },
  { name: 'sub-text grey on a selected row', foreground: GREY, background: SELECTED },
  { name: 'top-bar white on the navigation bar colour', foreground: WHITE, background: BRAND },
  { name: 'tint (brand) text on white', foreground: BRAND, background: WHITE },
  ...PALETTE.map((colour) => ({
    name: `an avatar's white letter on the palette's ${colour}`,
    foreground: WHITE,
    background: colour,
  })),
];

function allowed(finding: ContrastFinding): boolean {
  return ALLOWED_PAIRS.some(
    (pair) => pair.foreground === finding.foreground && pair.background === finding.background,
  );
}

interface Report {
  findings: (Finding & { screen: string })[];
  contrast: (ContrastFinding & { screen: string })[];
}

async function check(page: Page, screen: string, report: Report): Promise<void> {
  const { findings, contrast } = await axeFindings(page);
  report.findings.push(...findings.map((f) => ({ ...f, screen })));
  report.contrast.push(...contrast.map((f) => ({ ...f, screen })));
}

const bodyFrame = (page: Page) => page.frameLocator('iframe[title="web content"]');

/** Agreement to tracking, checking each screen as it comes; every screen the issue lists. */
async function visitEveryScreen(journey: Journey, report: Report): Promise<void> {
  const { page } = journey;
  await keepOffline(journey.context);
  // The tracking shows its map once the driver has set out.
  await journey.console('routes/12/confirm', { latitude: 19.0236, longitude: 72.8697 });
  await journey.open();
  await expect.poll(() => page.getByText('By continuing, you agree to the').isVisible(), WAIT);
  await check(page, 'agreement', report);
  await acceptTerms(page);
  await check(page, 'sign-in', report);

  await page.getByRole('button', { name: 'Login with ORVA' }).click();
  const sheet = page.frameLocator('iframe[title="ORVA sign-in"]');
  await expect.poll(() => sheet.getByLabel('ORVA number').isVisible(), WAIT).toBe(true);
  await check(page, 'sign-in sheet', report);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await signInThroughFrame(page);
  await waitForScreen(page, 'All Messages');
  await waitForSeededInbox(page);
  await check(page, 'inbox', report);

  await page
    .getByRole('checkbox', { name: /^Select / })
    .first()
    .click();
  await waitForScreen(page, '1 Message(s) selected');
  await check(page, 'selection', report);
  await topBarButton(page, 'cancelSelection').click();
  await waitForScreen(page, 'All Messages');

  await topBarButton(page, 'search').click();
  await page.getByPlaceholder('Search messages').fill('menu');
  await check(page, 'search', report);
  await topBarButton(page, 'cancelSearch').click();
  await waitForScreen(page, 'All Messages');

  await topBarButton(page, 'sort').click();
  // Faded in all the way: half-way, its colours are a blend of it and what lies under it.
  const sortDialog = page.getByRole('dialog', { name: 'Sort messages' });
  await expect
    .poll(() => sortDialog.evaluate((element) => getComputedStyle(element).opacity), WAIT)
    .toBe('1');
  await check(page, 'sort menu', report);
  await page.keyboard.press('Escape');
  await expect.poll(() => page.getByRole('menuitem', { name: 'Date' }).count(), WAIT).toBe(0);

  await rowOf(page, 160).click();
  await waitForScreen(page, 'Faiz Kitchen North');
  const track = bodyFrame(page).getByRole('button', { name: 'Track my tiffin' });
  await expect.poll(() => track.isVisible(), WAIT).toBe(true);
  await waitUntilSettled(page.locator('iframe[title="web content"]'));
  await check(page, 'message and its body frame', report);
  await track.click();
  await waitForScreen(page, 'Track Tiffin');
  await expect.poll(() => mapElement(page).count(), WAIT).toBe(1);
  await expect.poll(() => page.getByRole('img', { name: 'Home' }).count(), WAIT).toBe(1);
  await check(page, 'tracking', report);
  await pressTopBarButton(page, 'Back');
  await waitForScreen(page, 'Faiz Kitchen North');
  await pressTopBarButton(page, 'Back');
  await waitForScreen(page, 'All Messages');

  await openSideMenu(page);
  await check(page, 'side menu', report);
  await page.keyboard.press('Escape');
  await waitForSideMenuClosed(page);

  for (const [item, title] of [
    ['Profile', 'Profile'],
    ['Menu', 'Menu'],
    ['About us', 'About us'],
  ] as const) {
    await chooseFromMenu(page, item);
    await waitForScreen(page, title);
    if (item === 'Menu') {
      await expect.poll(() => bodyFrame(page).locator('body').isVisible(), WAIT).toBe(true);
    }
    await waitUntilSettled(page.getByRole('heading', { name: title, exact: true }));
    await check(page, title === 'Menu' ? 'web page' : title, report);
    await page.keyboard.press('Escape');
    await waitForScreen(page, 'All Messages');
  }
}

// One line per finding, so that a failure says what and where.
const lines = (findings: (Finding & { screen: string })[]) =>
  findings.map(
    (f) => `${f.screen}${f.frame ? ` (${f.frame})` : ''}: ${f.rule} at ${f.target} ${f.html}`,
  );
const contrastLines = (findings: (ContrastFinding & { screen: string })[]) =>
  findings.map((f) => `${f.screen}: ${f.foreground} on ${f.background} at ${f.target} ${f.html}`);

describe('every screen with a screen reader', () => {
  const newJourney = journeyPerTest();

  it('has no serious finding, and no contrast finding beyond the theme’s named pairs', async () => {
    const journey = await newJourney();
    const report: Report = { findings: [], contrast: [] };
    await visitEveryScreen(journey, report);
    expect(lines(report.findings)).toEqual([]);
    expect(contrastLines(report.contrast.filter((finding) => !allowed(finding)))).toEqual([]);
    // The named pairs are the ones the app really draws, so the list stays honest.
    expect(report.contrast.length).toBeGreaterThan(0);
  });

  it('with the system asking for more contrast, has no contrast finding at all', async () => {
    const journey = await newJourney();
    await journey.page.emulateMedia({ contrast: 'more' });
    const report: Report = { findings: [], contrast: [] };
    await visitEveryScreen(journey, report);
    expect(lines(report.findings)).toEqual([]);
    expect(contrastLines(report.contrast)).toEqual([]);
  });
});
