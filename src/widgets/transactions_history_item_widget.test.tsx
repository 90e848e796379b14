/*
 * Checks the transaction row from raw service data to the texts on screen. Records go through the
 * model's own parser before they are rendered, so a change in either the parsing or the widget can
 * fail these cases. Presses on the row and the wording of statuses are covered separately.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TransactionModel } from '@/data/models/global/transaction_model';
import { TransactionsHistoryItemWidget, statusTitle } from '@/widgets/transactions_history_item_widget';

function row(json: Record<string, unknown>): TransactionModel {
  return TransactionModel.fromJson(json);
}

describe('a transaction row', () => {
  // Each case lists texts that must appear and texts that must not. The first has no reference, so
  // its id gives "#7", and its paid label takes the place of the booking number. The second has
  // only a total amount, "3", which is shown as KWD 3.000. The third has a date that can't be read
  // and must still render.
  it.each([
    [
      'a payout paid by the admin',
      { id: 7, booking_id: 41, final_amount: '12.5', status: 'completed', updated_at: '2026-03-05 10:00:00' },
      ['#7', 'KWD 12.500', '05 March, 2026', 'Paid by Admin'],
      ['Booking No: 41'],
    ],
    [
      'an earning still due, with its reference and booking',
      {
        id: 8,
        booking_id: 42,
        total_amount: '3',
        reference_number: 'TRX-42',
        status: 'pending',
        booking: { id: 42, status: 'in progress' },
      },
      ['#TRX-42', 'KWD 3.000', 'Booking No: 42', 'In Progress'],
      ['Paid by Admin'],
    ],
    [
      'a record with no amount and no date',
      { id: 9, updated_at: 'yesterday' },
      ['KWD 0.000', 'Booking No: '],
      ['Paid by Admin'],
    ],
  ])('shows %s', async (_name, json, shown, hidden) => {
    await render(<TransactionsHistoryItemWidget transaction={row(json)} onOpenBooking={() => undefined} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // Both rows are pressed, but only the first has a booking id, so the list ends as [41].
  it('opens its booking, and a row without one is no link', async () => {
    const opened: number[] = [];
    await render(
      <>
        <TransactionsHistoryItemWidget
          transaction={row({ id: 1, booking_id: 41 })}
          onOpenBooking={(id) => opened.push(id)}
        />
        <TransactionsHistoryItemWidget transaction={row({ id: 2 })} onOpenBooking={(id) => opened.push(id)} />
      </>,
    );
    const rows = screen.getAllByTestId('transaction-row');
    await fireEvent.press(rows[0]);
    await fireEvent.press(rows[1]);
    expect(opened).toEqual([41]);
  });

  // Mixed case is evened out, and a missing status gives an empty string instead of an error.
  it.each([
    ['completed', 'Completed'],
    ['IN progress', 'In Progress'],
    [undefined, ''],
  ])('writes the booking status %p as %p', (status, title) => {
    expect(statusTitle(status)).toBe(title);
  });
});
