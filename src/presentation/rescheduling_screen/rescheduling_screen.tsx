/*
 * Draws the screen for moving a booking: a strip of days, the start times offered for each
 * service, and a confirm bar. All three parts work on one controller. Its `loading`, `failed` and
 * `availability` decide what the middle shows, and a tapped time is stored under the position of
 * its booking item. The bar stays disabled until `canReschedule` is true.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { CartBar } from '@/widgets/cart_bar';
import { LoadFailed } from '@/widgets/load_failed';
import { RingSpinner } from '@/widgets/ring_spinner';
import { ReschedulingController } from '@/presentation/rescheduling_screen/controller/rescheduling_controller';
import { DateStrip } from '@/presentation/rescheduling_screen/widgets/date_strip';
import { SlotWidget } from '@/presentation/rescheduling_screen/widgets/slot_widget';

/**
 * MobX tracks the reads made in this component for itself, so a new `chosen` or `loading` value
 * redraws the list even when the parent does not render.
 */
const Availability = observer(function Availability({ controller }: { controller: ReschedulingController }) {
  if (controller.loading)
    return (
      <RingSpinner
        testID="reschedule-slots-loading"
        size={h(28)}
        strokeWidth={h(3)}
        color={theme.colorScheme.primary}
      />
    );
  // `loading` has to be tested before this, or an availability that is still null during a load
  // would appear as a failure. Null without `failed` comes with no failure text, so a general
  // message key stands in.
  if (controller.failed || controller.availability === null)
    return (
      <LoadFailed
        testID="reschedule-slots-failed"
        message={controller.failed ? controller.failure : 'msg_failed_to_check_availability'}
        onRetry={() => void controller.loadAvailability()}
      />
    );
  return (
    <View>
      {controller.availability.map((entry, index) => {
        // An entry without a slots record is treated like one with an empty list: it keeps its
        // heading and shows the "no slots" text. The index is the link to the controller, so
        // `chosen` has to follow the order of `availability`.
        const slots = entry.slots?.slots ?? [];
        // The index keeps keys distinct when ids are missing: two such entries become `item-0` and
        // `item-1`. Times are keyed by their own text, so one entry must not list the same time
        // twice.
        return (
          <View key={`${entry.bookingItemId ?? 'item'}-${index}`} testID={`reschedule-item-${index}`}>
            <AppText
              text={entry.serviceName ?? ''}
              preset="titleSmallBlack90002"
              style={[{ marginTop: h(14), marginBottom: h(6) }]}
            />
            {slots.length === 0 ? (
              <AppText tKey="msg_no_slots" preset="bodyMediumGray500" testID={`reschedule-no-slots-${index}`} />
            ) : (
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                style={{ height: h(48), flexGrow: 0 }}
                contentContainerStyle={{ gap: h(12) }}
              >
                {slots.map((slot) => (
                  <SlotWidget
                    key={slot}
                    testID={`reschedule-slot-${index}-${slot}`}
                    slot={slot}
                    isSelected={controller.chosen[index] === slot}
                    onTap={() => controller.chooseSlot(index, slot)}
                  />
                ))}
              </ScrollView>
            )}
          </View>
        );
      })}
    </View>
  );
});

/** The provider proposes another day and a start time for each service of a booking. */
export const ReschedulingScreen = observer(function ReschedulingScreen() {
  // The strip and the list get this same instance, which keeps the day and its times in step.
  const controller = useController(ReschedulingController);
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="rescheduling_screen">
      <CustomAppBar
        height={h(58)}
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} margin={{ start: h(22) }} />}
        title={<AppbarSubtitleTwo text="lbl_date_and_time" />}
        centerTitle
      />
      <View style={{ paddingHorizontal: h(20), paddingTop: h(12) }}>
        <AppText tKey="lbl_select_date" preset="titleSmallBlack90002" style={[{ marginBottom: h(10) }]} />
        <DateStrip controller={controller} />
        <AppText tKey="lbl_select_time" preset="titleSmallBlack90002" style={[{ marginTop: h(20) }]} />
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingHorizontal: h(20), paddingBottom: h(20) }}>
        <Availability controller={controller} />
      </ScrollView>
      <CartBar
        label={tr('lbl_reschedule')}
        isDisabled={!controller.canReschedule}
        onPressed={() => controller.rescheduleBooking()}
        testID="reschedule-confirm"
      />
    </View>
  );
});

/**
 * `fill` also goes on the scrolling middle, which takes the height left over and keeps the confirm
 * bar below it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
