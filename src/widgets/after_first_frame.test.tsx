/*
 * Checks that a block waits one frame behind its placeholder, and that leaving the screen cancels
 * the waiting frame. Fake timers hold that frame back until a test runs it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AfterFirstFrame } from '@/widgets/after_first_frame';

describe('AfterFirstFrame', () => {
  // The timers have to be faked before rendering, because the effect asks for its frame as soon as
  // the component mounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the placeholder first and the block from the next frame on', async () => {
    await render(
      <>
        <Text>head</Text>
        <AfterFirstFrame placeholder={<Text>holding</Text>}>
          <Text>rest</Text>
        </AfterFirstFrame>
      </>,
    );
    expect(screen.getByText('head')).toBeTruthy();
    expect(screen.getByText('holding')).toBeTruthy();
    expect(screen.queryByText('rest')).toBeNull();
    // Runs the waiting frame callback inside act, so the state update it makes is rendered before
    // the next checks.
    await act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('rest')).toBeTruthy();
    expect(screen.queryByText('holding')).toBeNull();
  });

  it('asks for no frame after it has left the screen', async () => {
    // The spy is in place before the unmount because the effect's cleanup is what calls this
    // function.
    const cancel = jest.spyOn(globalThis, 'cancelAnimationFrame');
    const { unmount } = await render(
      <AfterFirstFrame>
        <Text>rest</Text>
      </AfterFirstFrame>,
    );
    await unmount();
    expect(cancel).toHaveBeenCalled();
    // Lets any timer still waiting run after the unmount, when a leftover callback would be
    // updating a component that is gone.
    await act(() => jest.runOnlyPendingTimers());
  });
});
