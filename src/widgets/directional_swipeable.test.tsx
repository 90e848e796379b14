import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { localeState } from '@/localization/app_localization';
import { DirectionalSwipeable, type RowEdge, SwipeRowGroup } from '@/widgets/directional_swipeable';

// The library's panes are the screen's left and right; a stand-in draws each pane under its side
// and keeps the open callback, so a test can tell where each action went and what an open reports.
const opened: { report?: (moved: 'left' | 'right') => void } = {};
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // React and the views are fetched inside the factory because Jest hoists the mock above the
  // imports.
  const { createElement: el, forwardRef } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // Accepts the ref the component passes but attaches nothing to it, so `swipeable.current` stays
  // null in these tests.
  const Stand = forwardRef(function Stand(props: {
    renderLeftActions?: () => React.ReactNode;
    renderRightActions?: () => React.ReactNode;
    onSwipeableOpen?: (moved: 'left' | 'right') => void;
    children: React.ReactNode;
  }) {
    // Replaced at each render, so it holds the callback of the latest one.
    opened.report = props.onSwipeableOpen;
    return el(
      View,
      null,
      el(View, { testID: 'left-pane' }, props.renderLeftActions?.()),
      el(View, { testID: 'right-pane' }, props.renderRightActions?.()),
      props.children,
    );
  });
  return { __esModule: true, default: Stand };
});

afterEach(() => localeState.setLanguageCode('en'));

function fakeRow(): SwipeableMethods & { closes: number } {
  const row = {
    closes: 0,
    close: () => {
      row.closes += 1;
    },
    openLeft: () => undefined,
    openRight: () => undefined,
    reset: () => undefined,
  };
  return row;
}

describe('DirectionalSwipeable', () => {
  it.each([
    // language, the pane holding the start actions, the edge a row moved right opened
    ['en', 'left-pane', 'right-pane', 'start'],
    ['ar', 'right-pane', 'left-pane', 'end'],
  ] as const)(
    'in %s puts the start actions on the %s and reports the edge that opened',
    async (code, startPane, endPane, movedRight) => {
      // Must come before the render, since the component works out its sides from the language
      // while rendering.
      localeState.setLanguageCode(code);
      const edges: RowEdge[] = [];
      await render(
        <DirectionalSwipeable
          renderStartActions={() => <Text>read</Text>}
          renderEndActions={() => <Text>delete</Text>}
          onOpen={(edge) => edges.push(edge)}
        >
          <Text>row</Text>
        </DirectionalSwipeable>,
      );
      expect(screen.getByTestId(startPane)).toHaveTextContent('read');
      expect(screen.getByTestId(endPane)).toHaveTextContent('delete');
      // Reports a row that moved right, which shows the left pane. In Arabic the left side maps to
      // 'end', so `onOpen` gets 'end'; in English it gets 'start'. If no callback had been kept,
      // the optional call would do nothing and the empty list would fail the check.
      opened.report?.('right');
      expect(edges).toEqual([movedRight]);
    },
  );

  it('closes every open row of the list once when it scrolls, and not a row that closed by itself', () => {
    const group = new SwipeRowGroup();
    const [first, second, shut] = [fakeRow(), fakeRow(), fakeRow()];
    group.opened(first);
    group.opened(second);
    group.opened(shut);
    group.closed(shut);
    group.closeAll();
    expect([first.closes, second.closes, shut.closes]).toEqual([1, 1, 0]);
    // The next scroll finds nothing open.
    group.closeAll();
    expect([first.closes, second.closes]).toEqual([1, 1]);
    // `closeAll` clears the set itself; these fake rows never call `closed`.
    expect(group.openCount).toBe(0);
  });
});
