import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { formatDate, parseLocalDate } from '@/core/utils/date_time_utils';
import { h } from '@/core/utils/size_utils';
import type { BookingModel } from '@/data/models/global/booking_model';
import { theme } from '@/theme';
import { withOpacity } from '@/theme/color';
import { AppText } from '@/widgets/app_text';
import { lineNames } from '@/widgets/booking_display';

const TILE_DATE = 'dd MMMM, yyyy';

/** A line's or booking's date text ("yyyy-MM-dd", or a date and time) as a calendar date. */
function dayOf(text: string | undefined): Date | null {
  return text ? parseLocalDate(text.slice(0, 10)) : null;
}

/**
 * The tile's date in the interface language: the first service line's date, else the booking's,
 * else today's. A date that does not read is passed over like a missing one.
 */
export function homeBookingDate(booking: BookingModel, today: Date = new Date()): string {
  const service = (booking.bookingItems ?? []).find((line) => line.itemType === 'service');
  const day = dayOf(service?.date) ?? dayOf(booking.date) ?? today;
  return formatDate(day, TILE_DATE);
}

/** One upcoming booking on the dashboard: who, what, and when. */
export const HomeBookingItem = observer(function HomeBookingItem({ booking }: { booking: BookingModel }) {
  return (
    <View style={[styles.tile, { backgroundColor: withOpacity(theme.colorScheme.primary, 0.1), padding: h(8) }]}>
      <AppText text={booking.user?.name ?? ''} numberOfLines={2} preset="titleSmallBlack90002" style={styles.name} />
      <View style={{ height: h(4) }} />
      <AppText text={lineNames(booking)} numberOfLines={2} preset="bodySmallGray900" />
      <View style={[styles.row, { marginTop: h(6) }]}>
        <View style={[styles.mark, { backgroundColor: theme.colors.pink30001, height: h(8) }]} />
        <AppText
          text={homeBookingDate(booking)}
          numberOfLines={2}
          preset="bodySmallGray900"
          style={styles.date}
          testID="home-booking-date"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { borderRadius: 8, flex: 1 },
  name: { fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 2, marginEnd: 4 },
  date: { flexShrink: 1 },
});
