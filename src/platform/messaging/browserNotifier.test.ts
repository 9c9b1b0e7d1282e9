/*
 * Feeds plain { origin, data } objects to the two readers of worker messages, so neither a window
 * nor a service worker is needed. Both answer null for an event that is not theirs.
 */
import { describe, expect, it } from 'vitest';
import {
  CLAIMED_MESSAGE_TYPE,
  readClaimAnswer,
  readTappedReport,
  TAPPED_MESSAGE_TYPE,
} from './browserNotifier.web';

/**
 * Origins are compared as whole strings, so this has a port but no trailing slash.
 */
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
    // Data of null has typeof 'object', so the reader needs its separate null check for the last
    // row.
    expect(readTappedReport({ origin, data }, own)).toEqual(out);
  });
});

describe("the worker's answer to a claim", () => {
  const ticket = '0123456789abcdef0123456789abcdef';
  it.each([
    {
      name: 'for this ticket from the own origin',
      origin: own,
      data: { type: CLAIMED_MESSAGE_TYPE, ticket, message },
      out: { message },
    },
    {
      name: 'that nothing is held',
      origin: own,
      data: { type: CLAIMED_MESSAGE_TYPE, ticket, message: null },
      out: { message: null },
    },
    {
      name: 'for another ticket',
      origin: own,
      data: { type: CLAIMED_MESSAGE_TYPE, ticket: 'other', message },
      out: null,
    },
    {
      name: 'from another origin',
      origin: 'http://evil.test',
      data: { type: CLAIMED_MESSAGE_TYPE, ticket, message },
      out: null,
    },
    {
      name: 'of another kind',
      origin: own,
      data: { type: TAPPED_MESSAGE_TYPE, message },
      out: null,
    },
  ])('reads one $name as $out', ({ origin, data, out }) => {
    // Two kinds of null must stay apart. { message: null } is a real answer that ends the claim at
    // once with nothing held, while a bare null means the event is not the answer and the claim
    // goes on waiting.
    expect(readClaimAnswer({ origin, data }, own, ticket)).toEqual(out);
  });
});
