/*
 * Opens each listed question, renders it and checks that it stays open while its confirm action is
 * pending, then closes once the action settles either way. The opener puts an entry in the shared
 * overlays list; the test draws that entry itself, presses its confirm button twice, and ends the
 * held promise by hand. The length of the list tells whether the question is still up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { overlays } from '@/core/framework/overlays';
import { openBookingConfirmDialog } from '@/widgets/booking_confirm_dialog';
import { openDeletionConfirmation } from '@/widgets/deletion_confirmation_bottom_sheet';
import { bookingStatusDialog } from '@/widgets/hosts/booking_status_dialog';
import { logoutDialog } from '@/widgets/hosts/dialogs';

/** An action the test ends by hand, counting how often it was started. */
function heldAction() {
  // Until the action is started, finish does nothing; each start replaces it with one that settles
  // the new promise.
  const held = { runs: 0, finish: (_ok: boolean) => undefined as void };
  const run = () => {
    held.runs += 1;
    // The executor runs at once, so finish is already in place when run returns to the button.
    return new Promise<void>((resolve, reject) => {
      held.finish = (ok) => (ok ? resolve() : reject(new Error('refused')));
    });
  };
  return { held, run };
}

const questions: [string, (action: () => Promise<void>) => void, string][] = [
  [
    'booking status question',
    (action) =>
      bookingStatusDialog({
        titleKey: 'accept_booking_title',
        messageKey: 'accept_booking_message',
        confirmKey: 'lbl_accept',
        onConfirm: action,
      }),
    'booking-dialog-confirm',
  ],
  [
    'booking confirm question',
    (action) =>
      openBookingConfirmDialog(
        { titleKey: 'accept_booking_title', messageKey: 'accept_booking_message', confirmKey: 'lbl_accept' },
        action,
      ),
    'booking-confirm-ok',
  ],
  ['sign-out question', (action) => logoutDialog(action), 'dialog-confirm'],
  ['account deletion question', (action) => logoutDialog(action, { isDelete: true }), 'dialog-confirm'],
  [
    'deletion sheet',
    (action) =>
      void openDeletionConfirmation(
        {
          titleText: 'lbl_delete_section',
          questionText: 'msg_section_deletion_confirmation',
          buttonText: 'yes_delete_section',
        },
        (close) => action().finally(close),
      ),
    'deletion-confirm',
  ],
];

/** Draws the overlay on top the way the overlay host does. */
function renderTopOverlay() {
  const entry = overlays.entries[overlays.entries.length - 1];
  if (!entry) throw new Error('no overlay open');
  return render(<>{entry.render((result) => overlays.close(entry.id, result))}</>);
}

// The list outlives a test, so it is emptied first; the expected length of 1 counts on that.
beforeEach(() => overlays.closeAll());

describe('a question that confirms a write', () => {
  // Five questions, each with a succeeding and a refused action, make ten cases.
  it.each(questions.flatMap(([name, open, button]) => [true, false].map((ok) => ({ name, open, button, ok }))))(
    'the $name stays up and busy while its action runs, takes no second press, and goes when it ends (succeeds: $ok)',
    async ({ open, button, ok }) => {
      const { held, run } = heldAction();
      open(run);
      await renderTopOverlay();
      await fireEvent.press(screen.getByTestId(button));
      // The second tap of a double tap meets the question, not the card beneath it.
      expect(overlays.entries).toHaveLength(1);
      await fireEvent.press(screen.getByTestId(button));
      expect(held.runs).toBe(1);
      await act(async () => {
        held.finish(ok);
        // Promise callbacks run before a timer does, so the closing that follows the settled
        // action is done when this wait ends.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(overlays.entries).toHaveLength(0);
    },
  );
});
