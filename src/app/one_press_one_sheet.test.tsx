import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { overlays, showBottomSheet } from '@/core/framework/overlays';
import { type ControllerViews, controllerViews } from '@/controller/controller_views';
import { OverlayHost } from '@/widgets/hosts/overlay_host';

/** The port's openers; the cancel sheet hands back content, and each closable sheet's content is its own opener. */
type Opener = Exclude<keyof ControllerViews, 'cancelBookingSheet' | 'openClosableSheet'>;

const keys = { titleKey: 'lbl_cancel', messageKey: 'lbl_cancel', confirmKey: 'lbl_ok' } as const;
const day = new Date(2030, 0, 15);

// A mapped type: an opener added to the port without a row here fails the type check.
const presses: Record<Opener, (views: ControllerViews) => unknown> = {
  bookingStatusDialog: (views) => views.bookingStatusDialog({ ...keys, onConfirm: () => undefined }),
  bookingConfirmDialog: (views) => views.bookingConfirmDialog(keys, () => undefined),
  deletionConfirmation: (views) =>
    views.deletionConfirmation(
      { titleText: 'lbl_delete', questionText: 'lbl_delete', buttonText: 'lbl_delete' },
      () => undefined,
    ),
  favoriteRemovalSheet: (views) => views.favoriteRemovalSheet(async () => undefined),
  imagePicker: (views) =>
    views.imagePicker(
      'lbl_upload',
      () => undefined,
      () => undefined,
      'lbl_cancel',
      () => undefined,
    ),
  loginDialog: (views) => views.loginDialog(() => undefined),
  datePicker: (views) => views.datePicker({ initial: day, first: day, last: day }),
};

afterEach(() => act(() => overlays.closeAll()));

describe('one press opens one sheet', () => {
  it('every opener of the controllers’ port has its row', () => {
    const all = Object.keys(controllerViews()).filter(
      (name) => name !== 'cancelBookingSheet' && name !== 'openClosableSheet',
    );
    expect(all.sort()).toEqual(Object.keys(presses).sort());
  });

  it.each(Object.entries(presses))('%s: a second press while its sheet is up opens nothing', async (_name, press) => {
    await render(<OverlayHost />);
    let first: unknown;
    let second: unknown;
    await act(async () => {
      first = press(controllerViews());
      second = press(controllerViews());
    });
    expect(overlays.entries).toHaveLength(1);
    // The press shows at once that something opens: its layer is drawn.
    expect(screen.queryAllByTestId(/^(bottom-sheet|dialog)-layer$/)).toHaveLength(1);
    // A second press that showed nothing answers nothing, at once.
    if (second instanceof Promise) await expect(second).resolves.toBeUndefined();
    await act(async () => overlays.closeAll());
    if (first instanceof Promise) await first;
    // Once it has closed, the next press opens it again.
    await act(async () => void press(controllerViews()));
    expect(overlays.entries).toHaveLength(1);
  });

  it('two date sheets never stand together, whoever opens them', async () => {
    const { showDatePickerSheet } = await import('@/widgets/date_picker_sheet');
    void showDatePickerSheet({ initial: day, first: day, last: day, testIdPrefix: 'block-date' });
    await expect(showDatePickerSheet({ initial: day, first: day, last: day })).resolves.toBeUndefined();
    expect(overlays.entries).toHaveLength(1);
  });

  it('the second tap of the double tap that opened a sheet is held where the first one landed, only', () => {
    overlays.notePress(120, 300);
    void showBottomSheet(() => null);
    expect([overlays.holdsPress(122, 302), overlays.holdsPress(200, 40)]).toEqual([true, false]);
    // An overlay opened with no press just before (a push, a reply) holds no press.
    overlays.closeAll();
    jest.useFakeTimers({ now: Date.now() + 5_000 });
    void showBottomSheet(() => null);
    expect(overlays.holdsPress(120, 300)).toBe(false);
    jest.useRealTimers();
  });
});
