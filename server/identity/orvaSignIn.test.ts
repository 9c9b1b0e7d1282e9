/*
 * Drives sign-in and logout over real HTTP against one kitchen, started once and shared by the
 * tests, so sessions opened in one test are still there in the next. Requests go through the form
 * helper or plain fetch, and the checks read status codes, raw HTML and Set-Cookie headers. The
 * last test follows one session through its whole life: opened by cookie, used as a bearer token,
 * then ended.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DatabaseClient, PASSWORD, member, postForm, testKitchen } from '../testing/testFixtures';
import { toFields } from '../toFields';
import type { KitchenHandle } from '../startKitchen';

// The ORVA sign-in stand-in: its page, the password check, the cookies and logout.

const APP_ORIGIN = 'http://localhost:5173';
let kitchen: KitchenHandle;

beforeAll(async () => {
  // The seeded message belongs to the member signing in, so a refused read of it later comes from
  // the missing credential and not from a missing document.
  kitchen = await testKitchen(
    {
      members: [member(17, '7001')],
      documents: { 'users/17/messages/1': toFields({ msg_id: 1, user_id: 17 }) },
    },
    { appOrigins: [APP_ORIGIN] },
  );
});
afterAll(() => kitchen.close());

const login = (fields: Record<string, string>) => postForm(`${kitchen.url}/orva/login`, fields);
/**
 * Gives one entry per Set-Cookie header, in the order the server set them; the tests below rely on
 * the session cookie coming first.
 */
const cookiesOf = (response: Response) => response.headers.getSetCookie();

describe('sign-in page', () => {
  it('has the labelled fields, the button and the cancel link', async () => {
    const html = await (await fetch(`${kitchen.url}/orva/login?origin=${APP_ORIGIN}`)).text();
    expect(html).toMatch(/<label for="orva">ORVA number<\/label>/);
    expect(html).toMatch(/<label for="password">Password<\/label>/);
    expect(html).toMatch(/<button type="submit">Sign in<\/button>/);
    expect(html).toContain('{"source":"orva-login","error":""}');
  });

  // The table is built before beforeAll has started the kitchen, so its address is not known yet.
  // 'OWN' marks the place and is replaced inside the test.
  it.each([
    ['a configured app origin', APP_ORIGIN, APP_ORIGIN],
    ["the kitchen's own origin", 'OWN', 'OWN'],
    ['a foreign origin falls back to the kitchen', 'https://evil.example', 'OWN'],
  ])('pins the target origin for %s', async (_label, asked, pinned) => {
    const own = kitchen.url;
    const origin = asked === 'OWN' ? own : asked;
    const response = await login({ orva: '7001', password: PASSWORD, origin });
    const html = await response.text();
    // Matches the whole call, because the second argument decides which window origin may receive
    // the message. For the foreign origin it must be the kitchen's address.
    expect(html).toContain(
      `window.parent.postMessage({"source":"orva-login","orvaNumber":"7001"}, "${pinned === 'OWN' ? own : pinned}")`,
    );
  });

  it('escapes what the request put into the page', async () => {
    // The value begins with a quote and a bracket, which would close an attribute and open a
    // script if it were written raw.
    const html = await (
      await fetch(
        `${kitchen.url}/orva/login?origin=${encodeURIComponent('"><script>x()</script>')}`,
      )
    ).text();
    expect(html).not.toContain('<script>x()');
    // Without this check the test would also pass if the page simply dropped the value.
    expect(html).toContain('&quot;&gt;&lt;script&gt;');
  });
});

describe('signing in', () => {
  // The first two rows reach the password check and share one status, so the answer does not tell
  // an unknown number from a wrong password. The empty password is stopped earlier, with 400.
  it.each([
    ['a wrong password', { orva: '7001', password: 'nope' }, 401],
    ['an unknown ORVA number', { orva: '9999', password: PASSWORD }, 401],
    ['an empty password', { orva: '7001', password: '' }, 400],
  ])('refuses %s with an error on the page and sets nothing', async (_label, fields, status) => {
    const response = await login({ ...fields, origin: kitchen.url });
    expect(response.status).toBe(status);
    expect(cookiesOf(response)).toEqual([]);
    const html = await response.text();
    expect(html).toContain('role="alert"');
    // The login page has a message of its own for cancelling, with "error" after the source; the
    // longer prefix matches the success message alone.
    expect(html).not.toContain('postMessage({"source":"orva-login","orvaNumber"');
  });

  // The blank number is three spaces, which the route trims to nothing. The lengths 65 and 1025
  // are each one past the limit.
  it.each([
    ['an empty password', { orva: '7001', password: '' }, 'Enter your ORVA number and password.'],
    ['a blank number', { orva: '   ', password: PASSWORD }, 'Enter your ORVA number and password.'],
    [
      'a number of 65 characters',
      { orva: '7'.repeat(65), password: PASSWORD },
      'The ORVA number is too long: it has at most 64 characters.',
    ],
    [
      'a password of 1025 characters',
      { orva: '7001', password: 'p'.repeat(1025) },
      'The password is too long: it has at most 1024 characters.',
    ],
  ])('says what is wrong with %s', async (_label, fields, said) => {
    const response = await login({ ...fields, origin: kitchen.url });
    expect(response.status).toBe(400);
    expect(await response.text()).toContain(`<p class="error" role="alert">${said}</p>`);
  });

  it('takes a number and a password of the longest lengths to the password check', async () => {
    const response = await login({
      orva: '7'.repeat(64),
      password: 'p'.repeat(1024),
      origin: kitchen.url,
    });
    // 401 and not 400 shows that both fields passed the length check: 64 and 1024 are still
    // allowed, and the number simply belongs to no member.
    expect(response.status).toBe(401);
  });

  it('sets the HttpOnly session cookie and the readable signed-in cookie', async () => {
    const response = await login({ orva: '7001', password: PASSWORD, origin: kitchen.url });
    const [session, signedIn] = cookiesOf(response);
    // The id is at least 40 characters of letters, digits, underscore or hyphen, so it needs no
    // escaping in a cookie or a header.
    expect(session).toMatch(/^kitchen_session=[\w-]{40,};/);
    expect(session).toMatch(/HttpOnly/);
    expect(session).toMatch(/SameSite=Lax/);
    expect(session).toMatch(/Path=\//);
    expect(signedIn).toMatch(/^orva_signed_in=1;/);
    // Page scripts may read this one; its value is just 1, so it gives away no session id.
    expect(signedIn).not.toMatch(/HttpOnly/);
    expect(signedIn).toMatch(/Path=\//);
  });

  it('lets the session cookie and the bearer header both reach the backend, until logout', async () => {
    const response = await login({ orva: '7001', password: PASSWORD, origin: kitchen.url });
    // The part before the first semicolon is name=value, which is what a Cookie request header
    // takes; the attributes after it are not sent back.
    const cookie = (cookiesOf(response)[0] ?? '').split(';')[0] as string;
    const sessionId = cookie.split('=')[1] as string;
    const customToken = (headers: Record<string, string>) =>
      fetch(`${kitchen.url}/backend/auth/token`, { method: 'POST', headers });
    expect((await customToken({ cookie })).status).toBe(200);
    expect((await customToken({ authorization: `Bearer ${sessionId}` })).status).toBe(200);
    // The database itself takes no cookie.
    const read = await fetch(`${new DatabaseClient(kitchen, undefined).root}/users/17/messages/1`, {
      headers: { cookie },
    });
    expect(read.status).toBe(401);

    const out = await fetch(`${kitchen.url}/orva/logout`, { method: 'POST', headers: { cookie } });
    expect(out.status).toBe(200);
    expect(await out.json()).toEqual({});
    const cleared = cookiesOf(out);
    // A cookie is removed by sending it again, empty and with a past expiry. The order is not
    // relied on here, so any matching entry will do.
    expect(
      cleared.some((c) => /^kitchen_session=;/.test(c) && /Expires=Thu, 01 Jan 1970/.test(c)),
    ).toBe(true);
    expect(cleared.some((c) => /^orva_signed_in=;/.test(c))).toBe(true);
    // The old id is sent again by hand, as a browser would have dropped it. Clearing the cookies
    // alone would still give 200 here; the session must be gone from the store.
    expect((await customToken({ cookie })).status).toBe(401);
    expect((await customToken({ authorization: `Bearer ${sessionId}` })).status).toBe(401);
  });
});
