/*
 * Draws the small dashboard tile for one booking: the customer, the names of its lines and a date
 * beside a coloured mark. The tile is an observer, so a change to observable state it read while
 * rendering draws it again. Its date text comes from a separate function that takes today as a
 * parameter, which lets a caller fix the fallback day.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { formatDate, serviceToday } from '@/core/utils/date_time_utils';
import { h } from '@/core/utils/size_utils';
import { type BookingModel, bookingWhen } from '@/data/models/global/booking_model';
import { theme } from '@/theme';
import { withOpacity } from '@/theme/color';
import { AppText } from '@/widgets/app_text';
import { customerName, lineNames } from '@/widgets/booking_display';

const TILE_DATE = 'dd MMMM, yyyy';

/** The tile's date in the interface language: the booking's day, else the service's today. */
export function homeBookingDate(booking: BookingModel, today: Date = serviceToday()): string {
  // A booking without any date yields no day here, so with today at 5 January 2027 the tile reads
  // "05 January, 2027". The default for today is evaluated on each call, so it does not go stale
  // after midnight.
  return formatDate(bookingWhen(booking)?.day ?? today, TILE_DATE);
}

/** One upcoming booking on the dashboard: who, what, and when. */
export const HomeBookingItem = observer(function HomeBookingItem({ booking }: { booking: BookingModel }) {
  return (
    <View style={[styles.tile, { backgroundColor: withOpacity(theme.colorScheme.primary, 0.1), padding: h(8) }]}>
      <AppText
        testID="home-booking-name"
        text={customerName(booking)}
        numberOfLines={2}
        preset="titleSmallBlack90002"
        style={styles.name}
      />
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
