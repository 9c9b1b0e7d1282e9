import { describe, expect, it } from 'vitest';
import { FRAME_CHANNEL, readFrameMessage } from './frameChannel';

const frame = {} as Window;
const other = {} as Window;

describe('messages from the web view frame', () => {
  it.each([
    {
      name: 'a page message from the frame',
      source: frame,
      data: { channel: FRAME_CHANNEL, type: 'message', data: 'hi' },
      out: { type: 'message', data: 'hi' },
    },
    {
      name: 'a navigation request from the frame',
      source: frame,
      data: { channel: FRAME_CHANNEL, type: 'navigate', id: 3, url: 'https://k.test' },
      out: { type: 'navigate', id: 3, url: 'https://k.test' },
    },
    {
      name: 'the same message from another window',
      source: other,
      data: { channel: FRAME_CHANNEL, type: 'message', data: 'hi' },
      out: null,
    },
    {
      name: 'a message without a source',
      source: null,
      data: { channel: FRAME_CHANNEL, type: 'message', data: 'hi' },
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
      data: { channel: FRAME_CHANNEL, type: 'message', data: 5 },
      out: null,
    },
    {
      name: 'a malformed request',
      source: frame,
      data: { channel: FRAME_CHANNEL, type: 'navigate', id: '1', url: 'x' },
      out: null,
    },
    { name: 'a bare text', source: frame, data: 'hi', out: null },
  ])('reads $name as $out', ({ source, data, out }) => {
    expect(readFrameMessage({ source, data }, frame)).toEqual(out);
  });

  it('accepts nothing while the frame has no window', () => {
    expect(readFrameMessage({ source: null, data: {} }, null)).toBeNull();
  });
});
