/*
 * Drives the inbox in a real browser against a seeded kitchen: what is listed and how it looks,
 * then scrolling, sorting, searching, the actions behind a swiped row and a message that arrives
 * live. Each test takes its journey from the shared helper, and rows are mostly checked as seeded
 * ids in screen order, counts as SEEDED_COUNTS with one figure moved by one. The page updates some
 * time after a tap, so the first check after an action usually polls, and the plain reads that
 * follow rely on that poll having passed. Steps within a test build on each other and cannot be
 * reordered freely.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Journey } from './harness';
import {
  allShownRows,
  seededIdOf,
  alertDialog,
  inboxJourneyPerTest,
  counts,
  fontWeight,
  heading,
  MAIN_USER_ID,
  openRow,
  pictureOf,
  rowIds,
  rowOf,
  rows,
  rowWithText,
  SEEDED_COUNTS,
  seededMessage,
  shownRows,
  topBarButton,
  waitForPushes,
  rowClosed,
  type Published,
} from './inboxHelpers';

const DELETE_QUESTION = 'Are you sure, you want to delete this Message?';
const NO_MESSAGES = 'No Messages found for selected criteria';

// Titles compare by their code units: every capital before every small letter.
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

describe('the inbox', () => {
  const currentJourney = inboxJourneyPerTest();
  let journey: Journey;
  // The journey is fetched inside the hook because no test is running yet while the describe body
  // is evaluated.
  beforeEach(() => {
    journey = currentJourney();
  });

  it('lists the seeded messages newest first, unread ones in bold, deleted ones not at all', async () => {
    const { page } = journey;
    expect(await rowIds(page, 12)).toEqual([
      160, 159, 158, 157, 156, 155, 154, 153, 152, 151, 150, 149,
    ]);
    const all = await allShownRows(page);
    const dates = all.map((row) => Date.parse(row.date));
    // The 53 newest statuses and the starred ones below them; deleted ones never listed.
    expect(dates).toHaveLength(55);
    // This has to hold before the order is checked: subtracting NaN gives NaN, which sort treats
    // as a tie, so unreadable dates would make the comparison below meaningless.
    expect(dates.every((date) => !Number.isNaN(date))).toBe(true);
    // The copy matters because sort works in place; without it the list would be compared with
    // itself. Equal dates may stand in either order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    const ids = all.map(seededIdOf);
    // One negated check per id, because a single one for all three would already pass when just
    // one of them was missing from the list.
    expect(ids).not.toEqual(expect.arrayContaining([144]));
    expect(ids).not.toEqual(expect.arrayContaining([130]));
    expect(ids).not.toEqual(expect.arrayContaining([104]));
    expect(ids).toEqual(expect.arrayContaining([101, 102, 105]));
    expect(await counts(page)).toEqual(SEEDED_COUNTS);

    const unread = rowOf(page, 160);
    const read = rowOf(page, 149);
    // Reads the computed weight of the three texts of a row. Only company and title tell read from
    // unread, 700 against 400; the plain text is 400 in both.
    const look = async (row: typeof unread, id: number) => {
      const message = seededMessage(id);
      return {
        company: await fontWeight(row.getByText(message.company ?? '', { exact: true })),
        title: await fontWeight(row.getByText(message.title, { exact: true })),
        plain: await fontWeight(row.getByText(message.plain, { exact: true })),
      };
    };
    expect(await look(unread, 160)).toEqual({ company: '700', title: '700', plain: '400' });
    expect(await look(read, 149)).toEqual({ company: '400', title: '400', plain: '400' });
  });

  it("a tap on a row's star image opens the message, as a tap anywhere else on it", async () => {
    const { page } = journey;
    const star = rowOf(page, 160).getByTestId('message-star');
    // The box is null when the star is not visible, and the throw then gives a clearer failure
    // than a click at a missing position.
    const box = await star.boundingBox();
    if (!box) throw new Error('the star is not drawn');
    // Where the finger lands, whatever element is drawn there.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The message screen is recognised by the sender's name as its heading. A tap that merely
    // toggled the star would leave the inbox heading in place.
    await expect.poll(() => heading(page, 'Faiz Kitchen North').isVisible()).toBe(true);
  });

  it('rows stand one height, so one scroll to the end draws the last row in its place', async () => {
    const { page } = journey;
    // Measures the list inside the page: the distinct heights of the drawn rows, how many are
    // drawn and the full scrollable height.
    const shape = () =>
      page.evaluate(() => {
        const drawn = [...document.querySelectorAll<HTMLElement>('[data-testid^="K_"]')];
        let list = drawn[0]?.parentElement ?? null;
        // Climbs from the first row to the nearest ancestor that scrolls vertically. If there is
        // none, the scroll height is reported as 0 and the test fails.
        while (list && !/auto|scroll/.test(getComputedStyle(list).overflowY)) {
          list = list.parentElement;
        }
        return {
          heights: [...new Set(drawn.map((row) => row.getBoundingClientRect().height))],
          drawnCount: drawn.length,
          scrollHeight: list?.scrollHeight ?? 0,
        };
      });
    const before = await shape();
    // Not every row is drawn, yet the list is already as tall as all 55 of them.
    expect(before.heights).toHaveLength(1);
    expect(before.drawnCount).toBeLessThan(55);
    const rowHeight = before.heights[0] ?? 0;
    // A precision of 0 allows a difference below half a pixel, since scrollHeight is a whole
    // number while row heights may be fractions. Rows of 80 would need about 4400.
    expect(before.scrollHeight).toBeCloseTo(55 * rowHeight, 0);

    // The climb is written out again because a function passed to evaluate runs in the page and
    // cannot call helpers defined in the test.
    await page.evaluate(() => {
      const first = document.querySelector('[data-testid="K_0"]');
      let list = first?.parentElement ?? null;
      while (list && !/auto|scroll/.test(getComputedStyle(list).overflowY)) {
        list = list.parentElement;
      }
      // The browser limits scrollTop to the largest possible offset, so this lands exactly at the
      // end in one jump.
      if (list) list.scrollTop = list.scrollHeight;
    });
    // Rows are numbered from 0 by position, so the 55th is K_54.
    const last = page.getByTestId('K_54');
    await expect.poll(() => last.count()).toBe(1);
    await expect.poll(() => last.isVisible()).toBe(true);
    expect((await shape()).heights).toEqual([rowHeight]);
  });

  it('the sort menu orders by title and by date, each tap reversing the direction', async () => {
    const { page } = journey;
    // Waits for the menu to go, so that the next tap does not meet it, but not for the new order;
    // callers poll for that. The direction flips on each tap even when the key changes: date
    // descending at the start, then title ascending, title descending, date ascending, date
    // descending.
    const sortBy = async (label: 'Title' | 'Date') => {
      await topBarButton(page, 'sort').click();
      await page.getByRole('menuitem', { name: label }).click();
      await expect.poll(() => page.getByRole('menuitem', { name: label }).count()).toBe(0);
    };

    // A tap outside the menu closes it and changes nothing.
    await topBarButton(page, 'sort').click();
    await expect.poll(() => page.getByRole('menuitem', { name: 'Date' }).isVisible()).toBe(true);
    await page.mouse.click(40, 600);
    await expect.poll(() => page.getByRole('menuitem', { name: 'Title' }).count()).toBe(0);
    expect(await rowIds(page, 3)).toEqual([160, 159, 158]);

    // Ascending titles, ties newest number first.
    await sortBy('Title');
    await expect.poll(() => rowIds(page, 5)).toEqual([156, 136, 126, 116, 106]);
    const ascending = (await shownRows(page)).map((row) => row.title);
    // Plain string comparison puts "Z" before "a", which a locale-aware sort would not.
    expect(ascending).toEqual([...ascending].sort(byCodeUnits));

    // The same key again: descending, small letters first.
    await sortBy('Title');
    await expect.poll(() => rowIds(page, 7)).toEqual([150, 140, 120, 154, 134, 124, 114]);
    const descending = (await shownRows(page)).map((row) => row.title);
    // Reversing the sorted copy is enough because only titles are compared, and rows with equal
    // titles cannot be told apart here.
    expect(descending).toEqual([...descending].sort(byCodeUnits).reverse());

    // Date after a descending sort: ascending, the oldest first.
    await sortBy('Date');
    await expect.poll(() => rowIds(page, 3)).toEqual([101, 102, 105]);
    await sortBy('Date');
    await expect.poll(() => rowIds(page, 3)).toEqual([160, 159, 158]);
  });

  it('search narrows the list as the member types; Cancel restores it and forgets the text', async () => {
    const { page } = journey;
    await topBarButton(page, 'search').click();
    // A locator looks its element up anew on each use, so this one also serves after Cancel has
    // removed the field and a new search has drawn it again.
    const field = page.getByPlaceholder('Search messages');
    await expect.poll(() => field.isVisible()).toBe(true);
    expect(await heading(page, 'All Messages').count()).toBe(0);

    // Capitals find what small letters find; the title and the text are searched.
    await field.pressSequentially('RAMADAN');
    // Up to five ids are asked for and one comes back, so nothing else matches. The list narrows
    // with each key typed, hence the poll for the final state.
    await expect.poll(() => rowIds(page, 5)).toEqual([145]);

    // The company is searched too, and the date order stands.
    await field.fill('faiz kitchen');
    await expect.poll(() => rowIds(page, 3)).toEqual([160, 155, 150]);
    const companies = await rows(page).evaluateAll((elements) =>
      elements.map((element) => (element as HTMLElement).innerText.includes('Faiz Kitchen North')),
    );
    // Guards the next line, since every is true for an empty list, and shows that the matches go
    // beyond the three ids checked above.
    expect(companies.length).toBeGreaterThan(3);
    expect(companies.every(Boolean)).toBe(true);

    // The department is not searched.
    await field.fill('Accounts');
    await expect.poll(() => page.getByText(NO_MESSAGES, { exact: true }).isVisible()).toBe(true);
    expect(await rows(page).count()).toBe(0);

    await topBarButton(page, 'cancelSearch').click();
    await expect.poll(() => heading(page, 'All Messages').isVisible()).toBe(true);
    expect(await field.count()).toBe(0);
    await expect.poll(() => rowIds(page, 3)).toEqual([160, 159, 158]);

    // A new search starts empty and shows everything.
    await topBarButton(page, 'search').click();
    await expect.poll(() => field.isVisible()).toBe(true);
    expect(await field.inputValue()).toBe('');
    expect(await rowIds(page, 3)).toEqual([160, 159, 158]);
  });

  it('a swiped row marks read and unread, stars and deletes after asking; counts and looks follow', async () => {
    const { page } = journey;
    const newest = rowOf(page, 160);
    const title = newest.getByText(seededMessage(160).title, { exact: true });

    // With a row open, a tap on another row only closes it.
    await openRow(page, newest);
    // The force option skips Playwright's check that the text itself would receive the click, so
    // the tap is sent even if something lies over the row.
    await rowOf(page, 157).getByText(seededMessage(157).plain).click({ force: true });
    await rowClosed(newest);
    expect(await heading(page, 'All Messages').isVisible()).toBe(true);

    // Read, then unread again.
    await openRow(page, newest);
    // Taken while the message is unread, as the reference for both later comparisons: the icon
    // must differ once it is read and match again once it is unread.
    const unreadPicture = await pictureOf(newest.getByTestId('mark_read_icon'));
    await newest.getByTestId('mark_read').click();
    await expect.poll(() => fontWeight(title)).toBe('400');
    expect(await counts(page)).toEqual({ ...SEEDED_COUNTS, unread: SEEDED_COUNTS.unread - 1 });
    // The row closes by itself after the action. Opening it again before that has finished would
    // act on a row still in motion.
    await rowClosed(newest);
    expect(await pictureOf(newest.getByTestId('mark_read_icon'))).not.toBe(unreadPicture);
    await openRow(page, newest);
    await newest.getByTestId('mark_read').click();
    await expect.poll(() => fontWeight(title)).toBe('700');
    expect(await counts(page)).toEqual(SEEDED_COUNTS);
    await rowClosed(newest);
    expect(await pictureOf(newest.getByTestId('mark_read_icon'))).toBe(unreadPicture);

    // Star, then unstar; the row's star shows what a starred row's does.
    const starredPicture = await pictureOf(rowOf(page, 158).getByTestId('message-star'));
    const plainPicture = await pictureOf(newest.getByTestId('message-star'));
    // Without this difference the picture checks below would pass whether or not the star changed.
    expect(plainPicture).not.toBe(starredPicture);
    await openRow(page, newest);
    await newest.getByTestId('mark_star').click();
    await expect
      .poll(() => counts(page))
      .toEqual({
        ...SEEDED_COUNTS,
        starred: SEEDED_COUNTS.starred + 1,
      });
    await expect.poll(() => pictureOf(newest.getByTestId('message-star'))).toBe(starredPicture);
    await rowClosed(newest);
    await openRow(page, newest);
    await newest.getByTestId('mark_star').click();
    await expect.poll(() => counts(page)).toEqual(SEEDED_COUNTS);
    await expect.poll(() => pictureOf(newest.getByTestId('message-star'))).toBe(plainPicture);
    await rowClosed(newest);

    // Delete: "No" keeps the row open and listed, "Yes" takes it away.
    const onItsWay = rowOf(page, 159);
    await openRow(page, onItsWay);
    await onItsWay.getByTestId('mark_delete').click();
    const dialog = alertDialog(page);
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await dialog.getByText(DELETE_QUESTION, { exact: true }).isVisible()).toBe(true);
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    // The row is still open, so the next delete tap needs no new swipe.
    expect(await onItsWay.getAttribute('data-open')).toBe('true');
    expect(await rowIds(page, 2)).toEqual([160, 159]);

    await onItsWay.getByTestId('mark_delete').click();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    // With 159 gone, 158 moves up to second place. It was unread, so the unread count drops by one
    // and the other counts stay.
    await expect.poll(() => rowIds(page, 2)).toEqual([160, 158]);
    await expect
      .poll(() => counts(page))
      .toEqual({ ...SEEDED_COUNTS, unread: SEEDED_COUNTS.unread - 1 });

    // The kitchen kept it: a new start lists it no more.
    await page.reload();
    // A reload keeps the browser context's storage, so the inbox returns without a new sign-in.
    await expect.poll(() => heading(page, 'All Messages').isVisible()).toBe(true);
    await expect.poll(() => rowIds(page, 2)).toEqual([160, 158]);
    expect(await rowOf(page, 159).count()).toBe(0);
  });

  it('a message published from the console arrives while the app is open', async () => {
    const { page } = journey;
    // Must come before publishing: a push reaches only an open stream linked to the member, and
    // the delivered count of 1 below depends on it.
    await waitForPushes(journey);
    const published = await journey.console<Published>('messages', {
      to: MAIN_USER_ID,
      msg_title: 'Extra thali on Thursday',
      plain_msg: 'Collect an extra thali at the kitchen on Thursday.',
    });
    expect(published).toMatchObject({ userIds: [MAIN_USER_ID], delivered: 1 });

    // Found by its text because it is not a seeded message; rowIds gives null for it in the order
    // check below.
    const arrived = rowWithText(page, 'Collect an extra thali at the kitchen on Thursday.');
    await expect.poll(() => arrived.count()).toBe(1);
    // The newest of all, unread.
    expect(await rowIds(page, 2)).toEqual([null, 160]);
    expect(await fontWeight(arrived.getByText('Extra thali on Thursday', { exact: true }))).toBe(
      '700',
    );
    await expect
      .poll(() => counts(page))
      .toEqual({ ...SEEDED_COUNTS, unread: SEEDED_COUNTS.unread + 1 });
  });
});
