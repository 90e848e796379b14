/*
 * Checks when `Sizer` first calls its builder: in the first render if the initial size is usable,
 * otherwise after a layout event. The results are read from the shared `SizeUtils`, which is reset
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SizeUtils } from '@/core/utils/size_utils';
import { Sizer } from '@/core/utils/sizer';

const drawn = () => screen.queryByText('content');

describe('Sizer', () => {
  // Height 0 differs from every height expected below, so a match can only come from `Sizer`.
  beforeEach(() => SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 0 }, 'portrait'));

  it('draws in the first render with a size known up front, which the layout then corrects', async () => {
    await render(<Sizer initialSize={{ width: 430, height: 900 }} builder={() => <Text>content</Text>} />);
    expect(drawn()).not.toBeNull();
    expect([SizeUtils.width, SizeUtils.height]).toEqual([430, 900]);
    // The test renderer measures nothing, so the layout event is fired by hand on the root view.
    await act(async () => {
      fireEvent(screen.root!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 880 } } });
    });
    expect([SizeUtils.width, SizeUtils.height]).toEqual([400, 880]);
  });

  // `NaN > 0` is false, so a size that is no number is turned down by the same check as a zero.
  it.each([
    ['no size', undefined],
    ['a zero height', { width: 390, height: 0 }],
    ['a size that is no number', { width: Number.NaN, height: 844 }],
  ])('with %s waits for the layout', async (_, initialSize) => {
    await render(<Sizer initialSize={initialSize} builder={() => <Text>content</Text>} />);
    expect(drawn()).toBeNull();
    await act(async () => {
      fireEvent(screen.root!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    });
    expect(drawn()).not.toBeNull();
    expect([SizeUtils.width, SizeUtils.height]).toEqual([390, 844]);
  });
});
