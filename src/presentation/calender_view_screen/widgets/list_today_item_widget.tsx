/*
 * Draws one booking as a pressable card: a coloured status strip beside the day, the time, the
 * booked lines and the customer. The colours come from the controller passed in, and the texts
 * from shared booking helpers. Rows without content are left out, so the card's height varies with
 * the booking. Status is visible only as colour, which is why its text is also given to screen
 * readers. A press hands the booking to the detail link.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dayFormatInDays } from '@/core/utils/relative_time';
import { h } from '@/core/utils/size_utils';
import { type BookingModel, bookingWhen } from '@/data/models/global/booking_model';
import type { TextKey } from '@/localization/en_us';
import { trText } from '@/localization/app_localization';
import { theme } from '@/theme';
import { withOpacity } from '@/theme/color';
import { AppText } from '@/widgets/app_text';
import { type LineKind, bookingTimeText, customerName, hasLineOf, lineNames } from '@/widgets/booking_display';
import type { CalenderViewController } from '@/presentation/calender_view_screen/controller/calender_view_controller';
import { ScreenReaderText, namedByContent } from '@/widgets/screen_reader_text';
import { openBookingDetail } from '@/controller/booking_detail_link';

/**
 * The order here is the order of the rows on the card. A line of a kind not listed here gets no
 * row.
 */
const GROUPS: { kind: LineKind; label: TextKey }[] = [
  { kind: 'service', label: 'lbl_services' },
  { kind: 'product', label: 'lbl_products' },
  { kind: 'gift_card', label: 'lbl_gift_cards' },
];

/** One booking of the chosen day: its status in colour, when, what, and for whom. */
export const ListTodayItemWidget = observer(function ListTodayItemWidget({
  booking,
  controller,
}: {
  booking: BookingModel;
  /**
   * Used only for the status colours; the card neither reads nor changes the controller's list.
   */
  controller: CalenderViewController;
}) {
  // The full colour goes to the two dots and the paler one to the bar between them, both from the
  // same status, so the strip keeps one hue.
  const dot = controller.getBookingStatusColor(booking.status, { isDot: true });
  const bar = controller.getBookingStatusColor(booking.status);
  // One line with a slot time is enough. The time label needs this and a known `when`; the text
  // from `bookingTimeText` is drawn in either case, without a label if need be.
  const hasSlot = (booking.bookingItems ?? []).some((line) => !!line.slotTime);
  // A booking with services and a gift card but no products gives two rows, services first.
  const groups = GROUPS.filter((group) => hasLineOf(booking, group.kind));
  // A missing status becomes an empty string before translation. The result is used twice: in the
  // card's accessible name after the customer, and in the hidden text at its end.
  const status = trText(booking.status ?? '');
  // Without a value the day heading is left out, and so is the time label.
  const when = bookingWhen(booking);
  return (
    <Pressable
      testID={`calendar-booking-${booking.id}`}
      accessibilityRole="button"
      // Read as it shows, its status (drawn only in colour) after it.
      {...namedByContent(`${customerName(booking)} ${status}`)}
      onPress={() => openBookingDetail(booking)}
      style={[
        styles.card,
        {
          backgroundColor: theme.colors.whiteA700,
          padding: h(12),
          marginBottom: 8,
          boxShadow: `0px 1px 4px ${withOpacity(theme.colors.black90002, 0.08)}`,
        },
      ]}
    >
      <View style={styles.strip} testID="calendar-status-strip">
        <View testID="calendar-status-dot" style={[styles.dot, { backgroundColor: dot }]} />
        <View style={[styles.bar, { backgroundColor: bar }]} />
        <View style={[styles.dot, { backgroundColor: dot }]} />
      </View>
      <View style={[styles.body, { marginStart: h(12) }]}>
        {when ? (
          <AppText
            testID="calendar-card-day"
            text={dayFormatInDays(when.day)}
            preset="titleSmallPrimary"
            style={{ marginBottom: 12 }}
          />
        ) : null}
        <View style={styles.row}>
          {hasSlot && when ? <AppText tKey="lbl_time" preset="bodySmallGray900" style={styles.label} /> : null}
          <AppText text={bookingTimeText(booking)} preset="bodySmallGray900" />
        </View>
        {groups.map((group) => (
          <View key={group.kind} style={styles.row}>
            <AppText tKey={group.label} preset="bodySmallGray900" style={styles.label} />
            <AppText text={lineNames(booking, group.kind)} preset="bodySmallGray900" style={styles.value} />
          </View>
        ))}
        <View style={styles.row}>
          <AppText tKey="lbl_client_info" preset="bodySmallGray900" style={styles.label} />
          <AppText text={customerName(booking)} preset="bodySmallGray900" style={styles.value} />
        </View>
      </View>
      <ScreenReaderText text={status} />
    </Pressable>
  );
});

/**
 * The strip is 85 high: two dots of 10 and the bar's margins of 2 above and below leave 61 for the
 * bar, which takes the rest through `flex: 1`. A radius of 5 on a 10 by 10 box makes the dot
 * round. `flexShrink` on the value lets long names wrap instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 8 },
  strip: { width: 10, height: 85, alignItems: 'center', justifyContent: 'space-between' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  bar: { width: 6, flex: 1, borderRadius: 4.5, marginVertical: 2 },
  body: { flex: 1 },
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 2 },
  label: { fontWeight: '600', marginEnd: 6 },
  value: { flexShrink: 1 },
});
