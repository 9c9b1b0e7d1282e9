import { describe, expect, it, vi } from 'vitest';
import { MESSAGE_SORT_TITLE, MESSAGE_STATUS_STAR } from '../../services/messageTypes';
import type { VisibleListInput } from './getFilteredMessages';
import { makeMessage } from './testMessage';
import { createVisibleListMemo } from './visibleListMemo';

describe('createVisibleListMemo', () => {
  const messages = [makeMessage({ id: 1, title: 'b' }), makeMessage({ id: 2, title: 'a' })];
  const base: VisibleListInput = { messages, isSearchOn: false, searchTerm: '' };

  it('reuses the last list while every input is the same value', () => {
    const compute = vi.fn(() => []);
    const visible = createVisibleListMemo(compute);
    const first = visible(base);
    expect(visible({ ...base })).toBe(first);
    expect(compute).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<VisibleListInput>]>([
    ['a new messages list with the same entries', { messages: [...messages] }],
    ['another filter', { messageFilter: MESSAGE_STATUS_STAR }],
    ['another sort', { messageSort: MESSAGE_SORT_TITLE }],
    ['another direction', { isSortAscending: true }],
    ['search mode', { isSearchOn: true }],
    ['another search text', { searchTerm: 'x' }],
  ])('works the list out again for %s', (_name, change) => {
    const compute = vi.fn(() => []);
    const visible = createVisibleListMemo(compute);
    visible(base);
    visible({ ...base, ...change });
    expect(compute).toHaveBeenCalledTimes(2);
  });

  it('gives the real visible list by default', () => {
    const visible = createVisibleListMemo();
    const ids = visible({ ...base, messageSort: MESSAGE_SORT_TITLE, isSortAscending: true }).map(
      (m) => m.msg_id,
    );
    expect(ids).toEqual([2, 1]);
  });
});
