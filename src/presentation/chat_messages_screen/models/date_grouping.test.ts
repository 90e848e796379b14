/*
 * Checks the date-header, grouping and duration rules on hand-built text messages. Times are built
 * in local time because the header rule compares local days of the month. Single pairs pin down
 * each rule first; then a whole list goes through `layoutOf`, which combines them.
 */
import type { ChatViewMessage } from './chat_view_message';
import { formatDuration, layoutOf, needsDateHeader, sameGroup } from './date_grouping';

/** A local moment, so days of the month are those the user sees. */
const at = (day: number, hour: number, minute = 0, second = 0) =>
  new Date(2026, 11, day, hour, minute, second).getTime();

/**
 * Headers and groups depend on `author` and `createdAt`; `id` keys the layout map, so it must be
 * unique within a list.
 */
const text = (id: string, author: string, createdAt: number): ChatViewMessage => ({
  kind: 'text',
  id,
  author: { id: author },
  createdAt,
  status: 'delivered',
  text: id,
});

describe('date headers', () => {
  // In the next-month row both dates are the 20th, so only the gap of a day or more yields the
  // header.
  it.each([
    ['the oldest loaded message', at(20, 10), undefined, true],
    ['a minute after the one before, same day', at(20, 10, 1), at(20, 10), false],
    ['just after midnight following a late one', at(21, 0, 1), at(20, 23, 59), true],
    ['the same day of the next month', new Date(2027, 0, 20, 10).getTime(), at(20, 10), true],
    ['a day to the millisecond later', at(21, 10), at(20, 10), true],
    ['late the same day', at(20, 23, 59, 59), at(20, 0, 0, 0), false],
  ])('%s: %s', (_label, createdAt, previous, expected) => {
    const before = previous === undefined ? undefined : text('p', 'a', previous);
    expect(needsDateHeader(text('m', 'a', createdAt), before)).toBe(expected);
  });
});

describe('groups', () => {
  // The limit is inclusive: 60,000 ms still joins, 61,000 ms splits.
  it.each([
    ['the same author 60 s later', 'a', at(20, 10, 1), true],
    ['the same author 61 s later', 'a', at(20, 10, 1, 1), false],
    ['another author a second later', 'b', at(20, 10, 0, 1), false],
  ])('%s', (_label, author, createdAt, expected) => {
    expect(sameGroup(text('m', author, createdAt), text('p', 'a', at(20, 10)))).toBe(expected);
  });

  it('lays out a newest-first list: headers where days change, groups per author and minute', () => {
    // Order matters: `layoutOf` takes the next element as the older neighbour, so '3' is compared
    // with '2'.
    const newestFirst = [
      text('4', 'b', at(21, 9, 0, 30)),
      text('3', 'b', at(21, 9)),
      text('2', 'a', at(20, 18)),
      text('1', 'a', at(20, 17, 59, 30)),
    ];
    expect(Object.fromEntries(layoutOf(newestFirst))).toEqual({
      '4': { header: false, groupStart: false },
      '3': { header: true, groupStart: true },
      '2': { header: false, groupStart: false },
      '1': { header: true, groupStart: true },
    });
  });
});

describe('durations', () => {
  // Partial seconds are dropped: 3,599,999 ms gives 3599 s, still below the hour form. -5 ms
  // floors to -1 s, then is clamped to 0.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [187_000, '03:07'],
    [59 * 60_000 + 59_999, '59:59'],
    [3_723_000, '1:02:03'],
    [75 * 60_000, '1:15:00'],
    [-5, '00:00'],
  ])('%d ms shows as %s', (ms, shown) => {
    expect(formatDuration(ms)).toBe(shown);
  });
});
