/*
 * Tests the side mapping and the open-row bookkeeping without rendering anything, using fake rows
 * that count their `close` calls.
 */
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { SwipeRowGroup, physicalSides } from '@/widgets/directional_swipeable';

function fakeRow(): SwipeableMethods & { closes: number } {
  const row = {
    closes: 0,
    // Only counts; it does not report back to the group. The second `closeAll` therefore finds
    // nothing because `closeAll` empties the set itself, not because the rows called `closed`.
    close: () => {
      row.closes += 1;
    },
    openLeft: () => undefined,
    openRight: () => undefined,
    reset: () => undefined,
  };
  // The same object that `close` changes is returned, so the tests read the live count.
  return row;
}

describe('swipe rows', () => {
  it.each([
    // The swipe library's panes are the screen's sides; reading order puts the start on the right in Arabic.
    [false, { left: 'start', right: 'end' }],
    [true, { left: 'end', right: 'start' }],
  ])('maps the screen sides to reading edges (right to left: %s)', (rtl, sides) => {
    expect(physicalSides(rtl)).toEqual(sides);
  });

  it('closes every open row of the list once when it scrolls, and not a row that closed by itself', () => {
    const group = new SwipeRowGroup();
    const [first, second, shut] = [fakeRow(), fakeRow(), fakeRow()];
    group.opened(first);
    group.opened(second);
    group.opened(shut);
    // Takes the row out of the set before `closeAll`, which is why its count stays 0 below.
    group.closed(shut);
    group.closeAll();
    expect([first.closes, second.closes, shut.closes]).toEqual([1, 1, 0]);
    // The next scroll finds nothing open.
    group.closeAll();
    expect([first.closes, second.closes]).toEqual([1, 1]);
    expect(group.openCount).toBe(0);
  });
});
