/*
 * Fetches the kitchen's HTML pages and posts feedback by two routes, the page form and the JSON
 * support endpoint, then reads the stored entries back through the console. All tests share one
 * kitchen, so stored feedback adds up across them in file order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { consoleCall, member, postForm, testKitchen } from '../testing/testFixtures';
import { signIn } from '../testing';
import type { KitchenHandle } from '../startKitchen';

// The kitchen's web pages, the legal page and the support feedback, with all outside text escaped.

let kitchen: KitchenHandle;
beforeAll(async () => {
  kitchen = await testKitchen({ members: [member(17, '7001')] });
});
afterAll(() => kitchen.close());

/**
 * The leading quote and bracket would end an HTML attribute and its tag, and the rest would become
 * an image element if it reached a page unescaped.
 */
const HOSTILE = '"><img src=x onerror=alert(1)>';

describe('kitchen pages', () => {
  it.each(['menu', 'requirement', 'feedback'])(
    '%s page carries the user_id input and escapes the id',
    async (name) => {
      // Percent-encoding keeps the whole text one path segment, and the server has to decode it
      // before it escapes it.
      const response = await fetch(
        `${kitchen.url}/backend/appdata/${name}/${encodeURIComponent(HOSTILE)}`,
      );
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/text\/html/);
      const html = await response.text();
      // This pattern alone would also match an unescaped id, because the id's own quote would
      // close the value at once. The two checks below tell the cases apart.
      expect(html).toMatch(/<input type="hidden" id="user_id" name="user_id" value="[^"]*">/);
      expect(html).not.toContain('<img src=x');
      expect(html).toContain('&quot;&gt;&lt;img src=x onerror=alert(1)&gt;');
    },
  );

  it('stores feedback posted from its page and shows it escaped in the console list', async () => {
    const { sessionId } = await signIn(kitchen.url, '7001', 'test-password');
    const response = await postForm(
      `${kitchen.url}/backend/appdata/feedback/17`,
      { user_id: '17', text: `Too salty ${HOSTILE}` },
      sessionId,
    );
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('Thank you');
    const list = (await consoleCall(kitchen, 'GET', '/feedback')).body as unknown as Record<
      string,
      unknown
    >[];
    // The claimed id is the form's text '17', while the session's id is the number 17. Entry 0 is
    // expected to be the latest one, here and in the support test below.
    expect(list[0]).toMatchObject({
      source: 'feedback-page',
      claimedUserId: '17',
      sessionUserId: 17,
      text: `Too salty ${HOSTILE}`,
    });
  });

  it('refuses empty feedback on the page', async () => {
    // Two spaces count as empty, and the answer is 400 although no session is sent.
    const response = await postForm(`${kitchen.url}/backend/appdata/feedback/17`, {
      user_id: '17',
      text: '  ',
    });
    expect(response.status).toBe(400);
  });

  it('serves the legal page on the main site', async () => {
    const response = await fetch(`${kitchen.url}/site/HelpLegal/Legal.html`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('Privacy Statement');
  });
});

describe('support feedback', () => {
  const send = (body: unknown) =>
    fetch(`${kitchen.url}/support/feedback`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('stores feedback and answers 201 {}', async () => {
    const response = await send({
      userId: 17,
      name: 'Member 17',
      email: 'm@example.org',
      text: 'The app is lovely',
    });
    expect(response.status).toBe(201);
    expect(await response.json()).toEqual({});
    const list = (await consoleCall(kitchen, 'GET', '/feedback')).body as unknown as Record<
      string,
      unknown
    >[];
    // The id was sent as the number 17 and is expected back as text, the same form the feedback
    // page stores.
    expect(list[0]).toMatchObject({
      source: 'support',
      claimedUserId: '17',
      name: 'Member 17',
      text: 'The app is lovely',
    });
  });

  it.each([
    ['no text', { userId: 17 }],
    ['blank text', { text: '   ' }],
    ['text that is too long', { text: 'x'.repeat(5001) }],
    ['a name that is not text', { text: 'hi', name: 5 }],
    ['a list', ['text']],
  ])('refuses %s with 400', async (_label, body) => {
    // The row with a numeric name has valid text, so its refusal rests on the name alone. The long
    // text has 5001 characters.
    expect((await send(body)).status).toBe(400);
  });
});
