/*
 * Checks how the app's side of the channel sorts incoming window messages. Each row gives
 * `readFrameMessage` a source and some data and expects either a cleaned message or null. The
 * accepted rows compare the whole result, so the channel and secret must be gone and a form's
 * method and body must have become `post`. Most rejected rows differ from an accepted one in a
 * single point, so a failure points to the check that broke.
 */
import { describe, expect, it } from 'vitest';
import { FRAME_CHANNEL, readFrameMessage } from './frameChannel';

/**
 * Empty objects are enough, since the reader compares windows by identity and reads nothing from
 * them.
 */
const frame = {} as Window;
const other = {} as Window;
const SECRET = 'load-secret';

describe('messages from the web view frame', () => {
  it.each([
    {
      name: 'a page message from the frame',
      source: frame,
      data: { channel: FRAME_CHANNEL, secret: SECRET, type: 'message', data: 'hi' },
      out: { type: 'message', data: 'hi' },
    },
    {
      name: 'a navigation request from the frame',
      source: frame,
      data: {
        channel: FRAME_CHANNEL,
        secret: SECRET,
        type: 'navigate',
        id: 3,
        url: 'https://k.test',
      },
      out: { type: 'navigate', id: 3, url: 'https://k.test' },
    },
    {
      name: 'the same message from another window',
      source: other,
      data: { channel: FRAME_CHANNEL, secret: SECRET, type: 'message', data: 'hi' },
      out: null,
    },
    {
      name: 'a message without a source',
      source: null,
      data: { channel: FRAME_CHANNEL, secret: SECRET, type: 'message', data: 'hi' },
      out: null,
    },
    {
      name: 'another channel',
      source: frame,
      data: { channel: 'x', type: 'message', data: 'hi' },
      out: null,
    },
    {
      name: 'non-text data',
      source: frame,
      data: { channel: FRAME_CHANNEL, secret: SECRET, type: 'message', data: 5 },
      out: null,
    },
    {
      name: 'a malformed request',
      source: frame,
      data: { channel: FRAME_CHANNEL, secret: SECRET, type: 'navigate', id: '1', url: 'x' },
      out: null,
    },
    {
      name: 'a form post from the frame',
      source: frame,
      data: {
        channel: FRAME_CHANNEL,
        secret: SECRET,
        type: 'navigate',
        id: 4,
        url: 'https://k.test/f',
        method: 'POST',
        body: 'a=1',
      },
      out: { type: 'navigate', id: 4, url: 'https://k.test/f', post: { body: 'a=1' } },
    },
    {
      name: 'a message from a page that landed in the frame later (no secret)',
      source: frame,
      data: { channel: FRAME_CHANNEL, type: 'message', data: 'hi' },
      out: null,
    },
    {
      name: 'a message with the secret of an earlier load',
      source: frame,
      data: { channel: FRAME_CHANNEL, secret: 'earlier', type: 'message', data: 'hi' },
      out: null,
    },
    { name: 'a bare text', source: frame, data: 'hi', out: null },
  ])('reads $name as $out', ({ source, data, out }) => {
    expect(readFrameMessage({ source, data }, frame, SECRET)).toEqual(out);
  });

  it('accepts nothing while the frame has no window, or from a frame loaded without a secret', () => {
    // Source and frame are both null here, so comparing them alone would find a match; a missing
    // frame window has to be refused on its own.
    expect(readFrameMessage({ source: null, data: {} }, null, SECRET)).toBeNull();
    // The two secrets are equal, so the comparison alone would let this message through.
    const unsigned = { channel: FRAME_CHANNEL, secret: '', type: 'message', data: 'hi' };
    expect(readFrameMessage({ source: frame, data: unsigned }, frame, '')).toBeNull();
  });
});
