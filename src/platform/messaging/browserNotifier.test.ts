import { describe, expect, it } from 'vitest';
import { readTappedReport, TAPPED_MESSAGE_TYPE } from './browserNotifier.web';

const own = 'http://127.0.0.1:4280';
const message = { data: { 'msg-id': '105' } };

describe("the notification worker's tap reports", () => {
  it.each([
    {
      name: 'from the own origin',
      origin: own,
      data: { type: TAPPED_MESSAGE_TYPE, message },
      out: message,
    },
    {
      name: 'from another origin',
      origin: 'http://evil.test',
      data: { type: TAPPED_MESSAGE_TYPE, message },
      out: null,
    },
    { name: 'of another kind', origin: own, data: { type: 'other', message }, out: null },
    {
      name: 'without a message object',
      origin: own,
      data: { type: TAPPED_MESSAGE_TYPE, message: 'x' },
      out: null,
    },
    { name: 'that are not records', origin: own, data: null, out: null },
  ])('reports $name as $out', ({ origin, data, out }) => {
    expect(readTappedReport({ origin, data }, own)).toEqual(out);
  });
});
