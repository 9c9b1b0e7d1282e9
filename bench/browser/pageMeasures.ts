// Measures taken inside a bench page: the protocol's least time for an inbox (its query and
// batched reads of the same documents, straight over fetch, no app), and scrolling the inbox
// to its last row. Written as page source, so that nothing of node's transform leaks in.
import type { Page } from 'playwright-core';

/** As the app's client does: batches of at most this many documents. */
const READ_BATCH = 100;

const LIMIT_BASELINE = `async ({ root, userId, batch, idToken }) => {
  const post = (url, body) =>
    fetch(url, {
      method: 'POST',
      credentials: 'omit',
      cache: 'no-store',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: 'Bearer ' + idToken,
      },
      body: JSON.stringify(body),
    }).then((r) => r.json());
  const started = performance.now();
  const items = await post(root + '/users/' + userId + ':runQuery', {
    structuredQuery: {
      from: [{ collectionId: 'messages' }],
      where: {
        fieldFilter: { field: { fieldPath: 'isDeleted' }, op: 'EQUAL', value: { booleanValue: false } },
      },
      orderBy: [{ field: { fieldPath: 'msg_id' }, direction: 'DESCENDING' }],
    },
  });
  const prefix = decodeURIComponent(new URL(root).pathname.replace(/^\\/v1\\//, ''));
  const names = items.flatMap((item) => {
    const id = item.document?.fields?.msg_id?.integerValue;
    return id === undefined ? [] : [prefix + '/messages/' + id];
  });
  const batches = [];
  for (let i = 0; i < names.length; i += batch) batches.push(names.slice(i, i + batch));
  const answers = await Promise.all(batches.map((documents) => post(root + ':batchGet', { documents })));
  const elapsed = performance.now() - started;
  const read = answers.reduce((sum, list) => sum + list.length, 0);
  if (read !== names.length || names.length === 0) throw new Error('limit baseline misread');
  return elapsed;
}`;

const SCROLL_TO_LAST_ROW = `({ text, timeoutMs }) => new Promise((resolve) => {
  const scrollers = [...document.querySelectorAll('div')].filter(
    (el) => el.scrollHeight > el.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(el).overflowY),
  );
  const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  if (!list) return resolve(undefined);
  const started = performance.now();
  const holds = () => [...list.querySelectorAll('div')].some((el) => el.textContent === text);
  let found = false;
  const step = () => {
    const now = performance.now();
    if (found) return resolve(now - started);
    if (now - started > timeoutMs) return resolve(undefined);
    found = holds();
    if (!found) list.scrollTop = list.scrollHeight;
    requestAnimationFrame(step);
  };
  list.scrollTop = list.scrollHeight;
  requestAnimationFrame(step);
})`;

function call(source: string, args: unknown): string {
  return `(${source})(${JSON.stringify(args)})`;
}

/**
 * The inbox's query, then one batched read per READ_BATCH of its messages, all at once, with
 * the member's ID token as the app sends it.
 */
export async function limitBaselineMs(
  page: Page,
  documentsRoot: string,
  userId: number,
  idToken: string,
): Promise<number> {
  return (await page.evaluate(
    call(LIMIT_BASELINE, { root: documentsRoot, userId, batch: READ_BATCH, idToken }),
  )) as number;
}

/**
 * Scrolls the inbox's list to its end, again each frame as rows are added, until a row with
 * the given text is in the page; the time from the first scroll to the frame that painted it.
 */
export async function scrollToLastRowMs(
  page: Page,
  lastRowText: string,
  timeoutMs: number,
): Promise<number | undefined> {
  return (await page.evaluate(call(SCROLL_TO_LAST_ROW, { text: lastRowText, timeoutMs }))) as
    number | undefined;
}
