import { describe, expect, it } from 'vitest';
import type { Message, MessageStatus, TimestampLike } from '../services/messageTypes';
import { getStarCount, getUnreadCount } from './messageCounts';

const time: TimestampLike = {
  seconds: 1,
  nanoseconds: 0,
  toMillis: () => 1000,
  toDate: () => new Date(1000),
};
const msg = (status?: MessageStatus): Message => (status ? { msg_id: 1, status } : { msg_id: 1 });

describe('message counts', () => {
  it.each<[string, Message, number, number]>([
    // name, message, unread, star
    ['no status at all', msg(), 1, 0],
    ['read_time null', msg({ read_time: null }), 1, 0],
    ['read', msg({ read_time: time }), 0, 0],
    ['starred with the number 1', msg({ read_time: time, starred: 1 }), 0, 1],
    ['starred with the text "1"', msg({ read_time: time, starred: '1' }), 0, 0],
    ['starred with true', msg({ read_time: time, starred: true }), 0, 0],
    ['starred with 0', msg({ starred: 0 }), 1, 0],
    ['deleted, unread and starred', msg({ delete_time: time, starred: 1 }), 0, 0],
    ['delete_time null is not deleted', msg({ delete_time: null, starred: 1 }), 1, 1],
  ])('%s', (_name, message, unread, star) => {
    expect(getUnreadCount([message])).toBe(unread);
    expect(getStarCount([message])).toBe(star);
  });

  it('counts over the whole list, and an absent list counts 0', () => {
    const list = [
      msg(),
      msg({ starred: 1 }),
      msg({ read_time: time, starred: 1 }),
      msg({ delete_time: time }),
    ];
    expect([getUnreadCount(list), getStarCount(list)]).toEqual([2, 2]);
    expect([getUnreadCount(undefined), getStarCount(undefined), getUnreadCount([])]).toEqual([
      0, 0, 0,
    ]);
  });
});
