/*
 * Checks the cancel sheet through its buttons, with a mock confirm callback and a mock close
 * function supplied through the overlay context. The sheet is rendered directly, not opened as an
 * overlay, so the shared overlay list holds only what the sheet itself opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { overlays } from '@/core/framework/overlays';
import { CancelBookingSheet } from '@/widgets/cancel_booking_sheet';
import { OverlayCloseContext } from '@/widgets/overlay_close';

// The overlay list outlives a single test; a report dialog left open would break the later check
// for an empty list.
afterEach(() => overlays.closeAll());

async function sheet(bookingId: string | undefined, onConfirm: (id: string, reason: string) => Promise<boolean>) {
  const close = jest.fn();
  await render(
    <OverlayCloseContext.Provider value={close}>
      <CancelBookingSheet bookingId={bookingId} onConfirm={onConfirm} />
    </OverlayCloseContext.Provider>,
  );
  return close;
}

async function pressYes(): Promise<void> {
  await fireEvent.press(screen.getByTestId('cancel-booking-yes'));
  // Lets the promise returned by the callback settle, so the state changes after it happen inside
  // act.
  await act(async () => {
    await Promise.resolve();
  });
}

describe('the cancel sheet', () => {
  it('sends the trimmed reason, closes itself and reports the cancellation', async () => {
    const onConfirm = jest.fn(async () => true);
    const close = await sheet('41', onConfirm);
    await fireEvent.changeText(screen.getByTestId('cancel-booking-reason'), '  Travelling  ');
    await pressYes();
    expect(onConfirm).toHaveBeenCalledWith('41', 'Travelling');
    expect(close).toHaveBeenCalledTimes(1);
    expect(overlays.entries.map((entry) => entry.kind)).toEqual(['dialog']);
  });

  it('stays open after a refusal, ready for another try', async () => {
    const onConfirm = jest.fn(async () => false);
    const close = await sheet('41', onConfirm);
    await pressYes();
    // Gets through only because the refusal released the busy lock.
    await pressYes();
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(close).not.toHaveBeenCalled();
    expect(overlays.entries).toEqual([]);
  });

  it('ignores "Yes" without a booking id, and "Cancel" only closes it', async () => {
    const onConfirm = jest.fn(async () => true);
    const close = await sheet(undefined, onConfirm);
    await pressYes();
    expect(onConfirm).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('cancel-booking-no'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('sends one cancellation however often "Yes" is pressed while it runs', async () => {
    // The promise stays pending until finish is called, which keeps the first request running
    // during the second press.
    let finish: (value: boolean) => void = () => undefined;
    const onConfirm = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    await sheet('41', onConfirm);
    await pressYes();
    await pressYes();
    await act(async () => finish(true));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
