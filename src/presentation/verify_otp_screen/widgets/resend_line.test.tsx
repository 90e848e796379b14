/*
 * Drives the resend line through one whole lock with a real countdown and fake time, checking
 * colour, count and tap second by second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ResendCountdown } from '@/controller/resend_countdown';
import { ResendLine } from '@/presentation/verify_otp_screen/widgets/resend_line';
import { ThemeHelper, appTheme } from '@/theme/theme_helper';

/**
 * The label's style is a nested array, so it is flattened before the colour is read.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('the resend line', () => {
  // Fake timers must be in place before the countdown starts, or advancing the time would not move
  // it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is locked and counts 59 to 1 in grey, then turns primary and takes a tap at 0', async () => {
    const countdown = new ResendCountdown();
    const onResend = jest.fn();
    countdown.start();
    await render(<ResendLine countdown={countdown} onResend={onResend} />);
    const primary = new ThemeHelper().themeData().colorScheme.primary;
    // The first second: primary, no count, and still locked.
    expect(screen.queryByTestId('resend-count')).toBeNull();
    expect(colourOf('resend-label')).toBe(primary);
    await fireEvent.press(screen.getByTestId('resend-link'));
    // Each turn moves one second and taps, so the link is tried at every count from 59 down to 1.
    for (let left = 59; left >= 1; left--) {
      await act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText(` (${left})`)).toBeTruthy();
      expect(colourOf('resend-label')).toBe(appTheme.gray500);
      await fireEvent.press(screen.getByTestId('resend-link'));
    }
    // Covers 60 taps: one before the first tick and 59 in the loop.
    expect(onResend).not.toHaveBeenCalled();
    // The sixtieth second brings the count to 0, which opens the link.
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('resend-count')).toBeNull();
    expect(colourOf('resend-label')).toBe(primary);
    await fireEvent.press(screen.getByTestId('resend-link'));
    expect(onResend).toHaveBeenCalledTimes(1);
    // A resend restarts the lock.
    await act(() => countdown.start());
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(' (59)')).toBeTruthy();
    // Stops the restarted countdown, which would otherwise still be running when the test ends.
    countdown.stop();
    expect(countdown.isRunning).toBe(false);
  });
});
