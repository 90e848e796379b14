/*
 * Shows one transaction as a two-column row and, where possible, makes it a button that opens the
 * booking. The contents are built first as one element, then wrapped in either a plain view or a
 * Pressable, so both forms look alike and share a test id. The component is an observer, so it
 * renders again when observable values it read change.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, View } from 'react-native';

import { formatDate, parseServiceDateTime } from '@/core/utils/date_time_utils';
import { h } from '@/core/utils/size_utils';
import { money } from '@/core/utils/money_text';
import type { TransactionModel } from '@/data/models/global/transaction_model';
import { tr, trText } from '@/localization/app_localization';
import { AppText } from '@/widgets/app_text';

/** A status text translated, each word with a capital first letter ("in progress" → "In Progress"). */
export function statusTitle(status: string | undefined): string {
  if (!status) return '';
  // Translation comes first, so the capitals are applied to the words the user sees. Two spaces in
  // a row produce an empty word, whose first letter would be undefined and make toUpperCase throw;
  // it is passed through, and the join restores the spacing.
  return trText(status)
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

export interface TransactionsHistoryItemProps {
  transaction: TransactionModel;
  /** Opens the row's booking; a row without a booking id is not a link. */
  onOpenBooking?: (bookingId: number) => void;
}

/** One transaction or payout: its reference, amount, date and booking. */
export const TransactionsHistoryItemWidget = observer(function TransactionsHistoryItemWidget({
  transaction,
  onOpenBooking,
}: TransactionsHistoryItemProps) {
  const bookingId = transaction.bookingId;
  // A date that does not read shows nothing rather than breaking the row.
  const date = formatDate(parseServiceDateTime(transaction.updatedAt), 'dd MMMM, yyyy');
  // The id steps in only when the reference is null or undefined: id 7 without a reference shows
  // "#7". With neither, the row shows just "#".
  const reference = transaction.referenceNumber ?? (transaction.id === undefined ? '' : String(transaction.id));
  // A paid row shows the paid label in place of its booking number; the booking's own status below
  // doesn't depend on this.
  const paid = transaction.status === 'paid_by_admin';
  const row = (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', paddingVertical: h(12) }}>
      <View style={{ flexShrink: 1 }}>
        <AppText tKey="lbl_reference_number" preset="bodySmallGray900" />
        <AppText text={`#${reference}`} preset="titleSmallBlack90002" style={[{ marginTop: h(4) }]} />
      </View>
      <View style={{ alignItems: 'flex-end', marginStart: h(12) }}>
        <AppText text={money(transaction.finalAmount)} preset="titleSmallBlack90002" testID="transaction-amount" />
        <AppText text={date} preset="bodySmallGray900" style={[{ marginTop: h(2) }]} />
        {paid ? (
          <AppText tKey="paid_by_admin" preset="bodySmallGreenA700" style={[{ marginTop: h(2) }]} />
        ) : (
          <AppText
            text={`${tr('booking_no')}: ${bookingId ?? ''}`}
            preset="bodySmallGray900"
            style={[{ marginTop: h(2) }]}
          />
        )}
        {transaction.booking ? (
          <AppText text={statusTitle(transaction.booking.status)} preset="bodySmallPrimary" />
        ) : null}
      </View>
    </View>
  );
  // Both an id and a handler are needed for a tap to mean anything. After this check the id is
  // known to be a number, and being a const it stays so inside the press handler.
  if (bookingId === undefined || !onOpenBooking) return <View testID="transaction-row">{row}</View>;
  return (
    <Pressable testID="transaction-row" accessibilityRole="button" onPress={() => onOpenBooking(bookingId)}>
      {row}
    </Pressable>
  );
});
