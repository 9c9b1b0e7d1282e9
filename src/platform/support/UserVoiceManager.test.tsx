/*
 * Checks the browser's support component from opening the panel to the request it posts, with the
 * real manager, panel and form running against a fake fetch and a fake overlay. `setup` builds a
 * manager around those two and hands back what they record; `write` fills the form in and presses
 * Send. A test opens the panel before it calls `write`, which waits for the text field to appear.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EMPTY_FEEDBACK_REASON } from './supportFeedback';
import { FEEDBACK_SENT_TEXT } from './SupportPanel';
import { createUserVoiceManager } from './UserVoiceManager.web';

// A panel that a test leaves open would otherwise be found by the next test's screen queries.
afterEach(cleanup);

function setup(respond: () => Promise<Response> = async () => new Response('{}', { status: 201 })) {
  const fetchFn = vi.fn((_url: string | URL | Request, _init?: RequestInit) => respond());
  let shown = 0;
  const manager = createUserVoiceManager({
    supportUrl: 'http://127.0.0.1:4280/support/',
    fetch: fetchFn as unknown as typeof fetch,
    presentOverlay: (draw: (dismiss: () => void) => ReactNode) => {
      shown += 1;
      // `draw(dismiss)` runs before `render` has returned, so `unmount` starts as a no-op and
      // `dismiss` looks it up only when called, by which time it is the real one.
      let unmount = () => undefined as void;
      const dismiss = () => unmount();
      unmount = render(<>{draw(dismiss)}</>).unmount;
      return { dismiss };
    },
  });
  // `shown` is a function because the count grows after `setup` has returned.
  return { manager, fetchFn, shown: () => shown };
}

async function write(text: string) {
  // The panel's code comes in when it is first opened.
  const field = await screen.findByLabelText('Your feedback');
  fireEvent.change(field, { target: { value: text } });
  await act(async () => {
    fireEvent.click(screen.getByText('Send'));
  });
}

describe('support panel', () => {
  it('posts the feedback with the member set up before, and says it was sent', async () => {
    const t = setup();
    t.manager.initUser(7, 'Asha', 'asha@example.test');
    t.manager.openUserVoice();
    await write('  More dal, please  ');
    const [url, init] = t.fetchFn.mock.calls[0] ?? [];
    expect(url).toBe('http://127.0.0.1:4280/support/feedback');
    expect(init?.method).toBe('POST');
    // The number 7 is posted as the string '7', and the text loses its outer spaces.
    expect(JSON.parse(String(init?.body))).toEqual({
      userId: '7',
      name: 'Asha',
      email: 'asha@example.test',
      text: 'More dal, please',
    });
    expect(await screen.findByText(FEEDBACK_SENT_TEXT)).toBeTruthy();
    expect((screen.getByLabelText('Your feedback') as HTMLTextAreaElement).value).toBe('');
  });

  it('leaves out what the member has not set', async () => {
    const t = setup();
    // Undefined, null and an empty string all count as not set: none of the three keys reaches the
    // body.
    t.manager.initUser(undefined, null, '');
    t.manager.openUserVoice();
    await write('hello');
    expect(JSON.parse(String(t.fetchFn.mock.calls[0]?.[1]?.body))).toEqual({ text: 'hello' });
  });

  it('sends nothing for an empty text and says why', async () => {
    const t = setup();
    t.manager.openUserVoice();
    await write('   ');
    expect(t.fetchFn).not.toHaveBeenCalled();
    expect(screen.getByText(EMPTY_FEEDBACK_REASON)).toBeTruthy();
  });

  it.each([
    {
      name: 'the service’s own reason',
      respond: async () =>
        new Response(JSON.stringify({ error: 'Text is too long' }), { status: 400 }),
      shown: 'Text is too long',
    },
    {
      name: 'the status',
      // The empty body gives no reason to show, so the status takes its place.
      respond: async () => new Response('', { status: 503 }),
      shown: /HTTP 503/,
    },
    {
      name: 'the connection failure',
      respond: async () => {
        throw new TypeError('Failed to fetch');
      },
      shown: /Failed to fetch/,
    },
  ])('shows $name when sending fails, keeping the text', async ({ respond, shown }) => {
    const t = setup(respond);
    t.manager.openUserVoice();
    await write('keep me');
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText(FEEDBACK_SENT_TEXT)).toBeNull();
    expect((screen.getByLabelText('Your feedback') as HTMLTextAreaElement).value).toBe('keep me');
  });

  it('closes on "Close" and opens again afterwards, one panel at a time', () => {
    const t = setup();
    t.manager.openUserVoice();
    // The manager still holds the first panel's handle, so this call returns early and the count
    // stays at 1.
    t.manager.openUserVoice();
    expect(t.shown()).toBe(1);
    // Closing clears that handle, which lets the next call present a second panel.
    fireEvent.click(screen.getByText('Close'));
    expect(screen.queryByText('Support')).toBeNull();
    t.manager.openUserVoice();
    expect(t.shown()).toBe(2);
    expect(screen.getByText('Support')).toBeTruthy();
  });
});
