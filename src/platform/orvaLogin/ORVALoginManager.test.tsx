/*
 * Drives the browser variant of the sign-in manager with faked surroundings. `setup` builds a
 * manager whose overlay renders into the test DOM and counts what it shows and dismisses, `opened`
 * starts a sign-in and waits for its frame, and `post` plays the sign-in page by dispatching a
 * message on the real window the manager listens to. Tests then check how the returned promise
 * settles and whether the sheet went with it. A frame has to be open before a post can count,
 * because the manager compares the message's source with that frame's window.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createORVALoginManager, type LoginEnvironment } from './ORVALoginManager.web';
import type { OverlayOptions } from '../overlay/overlayTypes';

const APP = 'http://127.0.0.1:4280';
afterEach(cleanup);

function setup(overrides: Partial<LoginEnvironment> = {}) {
  const overlay: { options?: OverlayOptions; dismissed: number; shown: number } = {
    dismissed: 0,
    shown: 0,
  };
  // Set only after the first render returns, while `dismiss` already exists during it, hence the
  // optional call there.
  let unmount: (() => void) | undefined;
  const fetchFn = vi.fn(
    async (_url: string | URL | Request, _init?: RequestInit) => new Response('<html></html>'),
  );
  let cookies = '';
  const manager = createORVALoginManager({
    identityUrl: `${APP}/orva/`,
    appOrigin: APP,
    fetch: fetchFn as unknown as typeof fetch,
    // Read at each call, so `setCookies` also works after the manager has been created.
    cookies: () => cookies,
    // Renders at once and unmounts on dismiss, so a `dismissed` count of 1 shows that the sheet
    // was closed exactly once.
    presentOverlay: (draw: (dismiss: () => void) => ReactNode, options?: OverlayOptions) => {
      overlay.shown += 1;
      overlay.options = options;
      const dismiss = () => {
        overlay.dismissed += 1;
        unmount?.();
      };
      unmount = render(<>{draw(dismiss)}</>).unmount;
      return { dismiss };
    },
    messages: window,
    ...overrides,
  });
  return { manager, fetchFn, overlay, setCookies: (text: string) => (cookies = text) };
}

async function opened(t: ReturnType<typeof setup>) {
  // The promise is handed back inside an object; returned bare from an async function it would be
  // awaited, and the test could never post to the open frame.
  const result = t.manager.OpenLoginView();
  // Marks a rejection as handled until the test attaches its own expectation; `result` itself
  // still rejects.
  result.catch(() => undefined);
  // The frame appears only after the awaited page check, so it has to be waited for.
  const frame = (await screen.findByTitle('ORVA sign-in')) as HTMLIFrameElement;
  return { result, frame };
}

function post(data: unknown, source: Window | null, origin = APP) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
  });
}

describe('sign-in view', () => {
  it('shows the identity service’s page for this app and completes with the posted number', async () => {
    const t = setup();
    const { result, frame } = await opened(t);
    expect(frame.getAttribute('src')).toBe(`${APP}/orva/login?origin=${encodeURIComponent(APP)}`);
    post({ source: 'orva-login', orvaNumber: '000123' }, frame.contentWindow);
    await expect(result).resolves.toBe('000123');
    expect(t.overlay.dismissed).toBe(1);
    expect(screen.queryByTitle('ORVA sign-in')).toBeNull();
  });

  it('listens to its own frame and the identity origin only', async () => {
    const t = setup();
    const { result, frame } = await opened(t);
    const settled = vi.fn();
    result.then(settled, settled);
    // Each of the three posts breaks one condition: the source window, the origin, the sender tag.
    // Their numbers differ, so the final '4' also shows that none of them was accepted.
    post({ source: 'orva-login', orvaNumber: '1' }, window);
    post({ source: 'orva-login', orvaNumber: '2' }, frame.contentWindow, 'http://evil.test');
    post({ source: 'other', orvaNumber: '3' }, frame.contentWindow);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    post({ source: 'orva-login', orvaNumber: '4' }, frame.contentWindow);
    await expect(result).resolves.toBe('4');
  });

  it.each([
    {
      way: 'the page’s Cancel',
      act: (f: HTMLIFrameElement) => post({ source: 'orva-login', error: '' }, f.contentWindow),
    },
    { way: 'the Close button', act: () => fireEvent.click(screen.getByText('Close')) },
    {
      way: 'the back button',
      // Calls the handler the manager passed in the overlay options, as no real back press exists
      // here.
      act: (_f: HTMLIFrameElement, o?: OverlayOptions) => act(() => o?.onBackPress?.()),
    },
  ])('fails with the empty reason on $way', async ({ act: cancel }) => {
    const t = setup();
    const { result, frame } = await opened(t);
    cancel(frame, t.overlay.options);
    // A plain '' given to `toThrow` would match any message as a substring; the object matcher
    // compares it exactly.
    await expect(result).rejects.toThrow(expect.objectContaining({ message: '' }));
    expect(t.overlay.dismissed).toBe(1);
  });

  it('fails with the page’s reason when it reports an error', async () => {
    const t = setup();
    const { result, frame } = await opened(t);
    post({ source: 'orva-login', error: 'Account locked' }, frame.contentWindow);
    await expect(result).rejects.toThrow('Account locked');
  });

  it('settles once: a later message after completion changes nothing', async () => {
    const t = setup();
    const { result, frame } = await opened(t);
    // Kept beforehand, since a frame removed from the document no longer has a `contentWindow`.
    const window0 = frame.contentWindow;
    post({ source: 'orva-login', orvaNumber: '9' }, window0);
    post({ source: 'orva-login', error: 'late' }, window0);
    await expect(result).resolves.toBe('9');
    expect(t.overlay.dismissed).toBe(1);
  });

  it.each([
    {
      name: 'an error status',
      // Identity and app share an origin here, so the check runs as 'same-origin' and the status
      // counts; under 'no-cors' a 502 would pass.
      fetch: async () => new Response('down', { status: 502 }),
      reason: /HTTP 502/,
    },
    {
      name: 'no connection',
      fetch: async () => {
        throw new TypeError('Failed to fetch');
      },
      reason: /Failed to fetch/,
    },
  ])(
    'fails with a reason and shows nothing when the page gives $name',
    async ({ fetch, reason }) => {
      const t = setup({ fetch: vi.fn(fetch) as unknown as typeof globalThis.fetch });
      await expect(t.manager.OpenLoginView()).rejects.toThrow(reason);
      expect(t.overlay.shown).toBe(0);
    },
  );

  it('cancels an earlier view when opened again', async () => {
    const t = setup();
    const first = await opened(t);
    const second = t.manager.OpenLoginView();
    // Opening again runs the first view's cancel before the new page check starts, so the frame
    // found next belongs to the second view.
    await expect(first.result).rejects.toThrow(expect.objectContaining({ message: '' }));
    const frame = (await screen.findByTitle('ORVA sign-in')) as HTMLIFrameElement;
    post({ source: 'orva-login', orvaNumber: '5' }, frame.contentWindow);
    await expect(second).resolves.toBe('5');
  });
});

describe('logout and the signed-in test', () => {
  it('ends the session with a credentialed POST', async () => {
    const t = setup();
    t.fetchFn.mockResolvedValueOnce(new Response('{}'));
    await t.manager.Logout();
    expect(t.fetchFn).toHaveBeenCalledWith(`${APP}/orva/logout`, {
      method: 'POST',
      credentials: 'include',
    });
  });

  it.each([
    { response: () => Promise.resolve(new Response('', { status: 500 })), reason: /HTTP 500/ },
    { response: () => Promise.reject(new TypeError('offline')), reason: /offline/ },
  ])('fails logout with a reason ($reason)', async ({ response, reason }) => {
    const t = setup();
    t.fetchFn.mockImplementationOnce(response);
    await expect(t.manager.Logout()).rejects.toThrow(reason);
  });

  // Only the exact value '1' means signed in; a missing cookie and '0' both read as logged out.
  it.each([
    { cookies: '', out: true },
    { cookies: 'orva_signed_in=1', out: false },
    { cookies: 'other=1; orva_signed_in=1', out: false },
    { cookies: 'orva_signed_in=0', out: true },
  ])('with cookies "$cookies" answers logged out: $out', ({ cookies, out }) => {
    const t = setup();
    t.setCookies(cookies);
    expect(t.manager.isLoggedOut()).toBe(out);
  });
});

describe('one sign-in view at a time', () => {
  it('a second open while the first is still loading ends the first: one sheet', async () => {
    const t = setup();
    const first = t.manager.OpenLoginView();
    // Both handlers are attached before anything can settle, which turns the refusal into text
    // that can be compared later.
    const firstOutcome = first.then(
      () => 'signed in',
      (error: Error) => `refused "${error.message}"`,
    );
    const { result, frame } = await opened(t);
    // The second open sets the first one's early-cancel flag during its page check. The first then
    // throws before presenting anything, which is why `shown` stays at 1.
    expect(await firstOutcome).toBe('refused ""');
    expect(t.overlay.shown).toBe(1);
    expect(screen.getAllByTitle('ORVA sign-in')).toHaveLength(1);
    post({ source: 'orva-login', orvaNumber: '7' }, frame.contentWindow);
    await expect(result).resolves.toBe('7');
    expect(screen.queryByTitle('ORVA sign-in')).toBeNull();
  });

  it('gives back the browser history it held once the sheet has gone', async () => {
    const events: string[] = [];
    const t = setup({
      holdHistory: () => {
        events.push('held');
        // The count is read at release time: dismissal comes first, so it is already 1 and the
        // text ends in 'false'.
        return () => events.push(`released, sheet shown: ${t.overlay.dismissed === 0}`);
      },
    });
    const { result, frame } = await opened(t);
    expect(events).toEqual(['held']);
    post({ source: 'orva-login', orvaNumber: '7' }, frame.contentWindow);
    await result;
    expect(events).toEqual(['held', 'released, sheet shown: false']);
  });
});
