/*
 * Draws the filters sheet and gives its choices back to whoever opened it. No choice is held here:
 * the tiles read the FiltersController as observers, and each tap writes to it at once, so the
 * sheet redraws from the controller. Apply goes through settledResult, which first waits for the
 * position when "nearest" is chosen and none is known, and then passes the values to close.
 * Clearing resets the choices but leaves the sheet open. The calendar tile opens a second sheet on
 * the same controller, and a day picked there comes back as a longer strip and a raised scroll
 * count.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { showBottomSheet } from '@/core/framework/overlays';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import type { TextKey } from '@/localization/en_us';
import { theme, withOpacity } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomRadioButton } from '@/widgets/custom_radio_button';
import { MoreDatesLabel } from '@/widgets/more_dates_label';
import { isRtl, tr } from '@/localization/app_localization';
import type { FilterValues } from '@/presentation/category_screen/filters/filter_values';
import {
  type FiltersController,
  RATING_CHOICES,
  settledResult,
} from '@/presentation/category_screen/filters/filters_controller';
import { showDateSelectionSheet } from '@/presentation/category_screen/filters/date_selection_sheet';
import { dateChipKey, dateChipLines, slotLabel } from '@/presentation/category_screen/filters/date_strip';

const Heading = observer(function Heading({ tKey }: { tKey: TextKey }) {
  return (
    <AppText
      preset="titleMediumGray900"
      accessibilityRole="header"
      tKey={tKey}
      style={{ marginTop: h(18), marginBottom: h(8) }}
    />
  );
});

/** A tile that shows whether it is the chosen one. */
const Choice = observer(function Choice({
  chosen,
  onPress,
  testID,
  children,
  style,
}: {
  /**
   * The caller works this out from the controller on each render; the tile keeps no state of its
   * own, so it can't disagree with the value that Apply sends.
   */
  chosen: boolean;
  /**
   * Runs on a tile that is already chosen as well. chooseDate and chooseSlot depend on that, since
   * the second tap is what clears them.
   */
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
  /**
   * Comes last in the style list, so it wins over the tile's own values: a date chip's horizontal
   * padding of h(4) replaces the h(10) set below.
   */
  style?: object;
}) {
  const primary = theme.colorScheme.primary;
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={chosen}
      onPress={onPress}
      style={[
        styles.choice,
        {
          borderColor: chosen ? primary : theme.colors.gray300,
          backgroundColor: chosen ? withOpacity(primary, 0.08) : theme.colors.whiteA700,
          paddingVertical: h(8),
          paddingHorizontal: h(10),
        },
        style,
      ]}
    >
      {children}
    </Pressable>
  );
});

/**
 * The row of day tiles, closed by a tile that opens the calendar. That last tile is never marked
 * as chosen, because a picked day gets a chip of its own in the strip.
 */
const DateStrip = observer(function DateStrip({ filters }: { filters: FiltersController }) {
  const strip = useRef<ScrollViewInstance>(null);
  // Read while rendering, so the observer redraws when it changes and the effect sees the new
  // value. A count serves better than a flag here: picking the same day twice moves it from 1 to
  // 2, and the strip scrolls again.
  const scrolls = filters.scrollRequests;
  useEffect(() => {
    // Zero means no day was picked in the calendar yet, so the strip stays at its start. The
    // controller outlives the sheet, so after a pick the strip also scrolls to its end when the
    // sheet is opened again.
    if (scrolls === 0) return;
    // The strip now runs up to the calendar's day, which sits just before the calendar tile.
    // A right-to-left strip on the web ends at the far left, where its offsets run negative.
    const toEnd = () =>
      Platform.OS === 'web' && isRtl()
        ? strip.current?.scrollTo({ x: -100_000, animated: true })
        : strip.current?.scrollToEnd({ animated: true });
    // The short wait gives the new chips time to be laid out. Scrolling at once could stop at the
    // end of the old, shorter strip.
    const timer = setTimeout(toEnd, 50);
    // Drops a scroll that is still waiting when the sheet closes or another pick arrives, so quick
    // picks end in one scroll.
    return () => clearTimeout(timer);
  }, [scrolls]);
  // Days are compared by their milliseconds, because two Date objects for the same day are never
  // equal with ===. Without a date this is undefined, which matches no chip.
  const chosen = filters.date?.getTime();
  return (
    <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} testID="filters-date-strip">
      {filters.dateChips.map((date) => {
        const isChosen = chosen === date.getTime();
        // Used only in the test id; React tells the chips apart by their timestamp.
        const key = dateChipKey(date);
        const lines = dateChipLines(date);
        const preset = isChosen ? 'labelLargePrimary' : 'labelLargeGray50003';
        return (
          <Choice
            key={date.getTime()}
            testID={`filters-date-${key}`}
            chosen={isChosen}
            onPress={() => filters.chooseDate(date)}
            style={[styles.dateChip, { marginEnd: h(8), minWidth: h(64), paddingHorizontal: h(4) }]}
          >
            <AppText preset={preset} text={lines.day} />
            <AppText preset={preset} text={lines.date} />
            <AppText preset={preset} text={lines.year} />
          </Choice>
        );
      })}
      <Choice
        testID="filters-more-dates"
        chosen={false}
        onPress={() => void showDateSelectionSheet(filters)}
        style={[styles.dateChip, { minWidth: h(64) }]}
      >
        <CustomImageView imagePath={ImageConstant.imgCalendar} height={h(18)} width={h(18)} />
        <MoreDatesLabel firstPreset="labelLargeGray50003" secondPreset="labelLargeGray50003" />
      </Choice>
    </ScrollView>
  );
});

/**
 * The filters sheet: sort, availability, lowest rating (or any), day and hour. Every choice can
 * be taken back (a second tap, "Any", or "Clear"); Apply hands the choices back.
 */
export const FiltersBottomSheet = observer(function FiltersBottomSheet({
  filters,
  close,
}: {
  /**
   * Belongs to the caller. Taps change it straight away, so closing the sheet without Apply does
   * not undo them.
   */
  filters: FiltersController;
  /**
   * Apply is the one place here that calls it, with values. A call without an argument means that
   * nothing was applied.
   */
  close: (result?: FilterValues) => void;
}) {
  const primary = theme.colorScheme.primary;
  // The choices scroll between the title and Apply, so Apply is always in reach.
  const { height } = useWindowDimensions();
  // The sheet takes at most nine tenths of the window: 720 of a height of 800. The ways to take a
  // choice back differ by section: setSorting, chooseDate and chooseSlot undo a repeated value,
  // while setAvailability and setRating store what they get, so those two need their "all" and
  // "any" cells to return to null.
  return (
    <View
      testID="filters-sheet"
      style={[styles.sheet, { maxHeight: height * 0.9, backgroundColor: theme.colors.whiteA700, padding: h(20) }]}
    >
      <View style={[styles.handle, { backgroundColor: theme.colors.gray300, marginBottom: h(12) }]} />
      <View style={styles.titleRow}>
        <AppText preset="titleLargeMedium" accessibilityRole="header" tKey="lbl_filters" />
        <Pressable testID="filters-clear" accessibilityRole="button" onPress={() => filters.clear()}>
          <AppText preset="labelLargePrimary" tKey="lbl_clear_filters" />
        </Pressable>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={{ paddingBottom: h(12) }}>
        <Heading tKey="lbl_sort_by" />
        <CustomRadioButton
          testID="filters-sort-nearest"
          value="nearest"
          groupValue={filters.sorting}
          text={tr('lbl_nearest').trim()}
          onChange={() => filters.setSorting('nearest')}
        />
        <CustomRadioButton
          testID="filters-sort-top-rated"
          value="top_rated"
          groupValue={filters.sorting}
          text={tr('lbl_top_rated')}
          onChange={() => filters.setSorting('top_rated')}
        />
        <Heading tKey="msg_service_availability" />
        <View style={styles.row}>
          <Choice
            testID="filters-availability-all"
            chosen={filters.availability === null}
            onPress={() => filters.setAvailability(null)}
            style={[styles.grow, { marginEnd: h(8) }]}
          >
            <AppText
              preset={filters.availability === null ? 'labelLargePrimary' : 'labelLargeGray50003'}
              tKey="lbl_all"
            />
          </Choice>
          <Choice
            testID="filters-availability-asap"
            chosen={filters.availability === 'asap'}
            onPress={() => filters.setAvailability('asap')}
            style={styles.grow}
          >
            <AppText
              preset={filters.availability === 'asap' ? 'labelLargePrimary' : 'labelLargeGray50003'}
              tKey="lbl_as_soon_as"
            />
          </Choice>
        </View>
        <Heading tKey="msg_service_rating" />
        <View style={[styles.row, styles.ratings, { borderColor: theme.colors.gray300 }]}>
          {RATING_CHOICES.map((rating) => {
            // The first choice is null, so its cell is marked while no rating is set. Null can't
            // serve as a key or in a test id, hence the "any" below: 4 gives "filters-rating-4"
            // and null gives "filters-rating-any".
            const chosen = filters.rating === rating;
            return (
              <Pressable
                key={rating ?? 'any'}
                testID={`filters-rating-${rating ?? 'any'}`}
                role="radio"
                aria-checked={chosen}
                onPress={() => filters.setRating(rating)}
                style={[styles.rating, { paddingVertical: h(8) }]}
              >
                <AppText
                  preset={chosen ? 'titleSmallPrimary' : 'labelLargeGray50003'}
                  text={rating === null ? tr('lbl_any_rating') : `${rating}★`}
                  style={chosen ? { color: primary } : undefined}
                  numberOfLines={1}
                />
              </Pressable>
            );
          })}
        </View>
        <Heading tKey="lbl_date" />
        <DateStrip filters={filters} />
        <Heading tKey="lbl_time" />
        <View style={styles.slots}>
          {filters.slots.map((slot) => {
            // Slots are matched by value, as chooseSlot does. With no chosen slot the left side is
            // undefined and no tile is marked.
            const chosen = filters.chosenSlot?.value === slot.value;
            return (
              <Choice
                key={slot.value}
                testID={`filters-slot-${slot.value}`}
                chosen={chosen}
                onPress={() => filters.chooseSlot(slot)}
                style={[styles.slot, { marginBottom: h(8) }]}
              >
                <AppText preset={chosen ? 'labelLargePrimary' : 'labelLargeGray50003'} text={slotLabel(slot)} />
              </Choice>
            );
          })}
        </View>
      </ScrollView>
      <CustomElevatedButton
        testID="filters-apply"
        text="lbl_apply"
        preset="fillPrimary"
        onPressed={() => void settledResult(filters).then((values) => close(values))}
      />
    </View>
  );
});

/** Shows the sheet over the category screen; resolves with Apply's values, or nothing. */
export function showFiltersSheet(filters: FiltersController): Promise<FilterValues | undefined> {
  // Callers must tell undefined from an empty choice: Apply with nothing chosen still resolves
  // with an object, whose sorting is '' and whose other fields are null.
  return showBottomSheet<FilterValues>((close) => <FiltersBottomSheet filters={filters} close={close} />, {
    scrollControlled: true,
  });
}

/**
 * The body may shrink but not grow, so a short sheet hugs its content and a tall one scrolls
 * between title and button. Three slots of 31.5% fill 94.5% of a row, and the remaining 5.5%
 * becomes two gaps of 2.75%; a fourth slot would need 126% and wraps. A last row of two slots
 * would be pushed to both edges.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  handle: { width: 44, height: 4, borderRadius: 2, alignSelf: 'center' },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  body: { flexGrow: 0, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, alignItems: 'center' },
  choice: { borderWidth: 1, borderRadius: 8 },
  ratings: { borderWidth: 1, borderRadius: 8 },
  // Equal cells, except that one never gets narrower than its label, kept on one line ("أي تقييم"
  // is two words, and longer than "Any").
  rating: { flex: 1, alignItems: 'center', minWidth: 'auto', paddingHorizontal: 8 },
  dateChip: { alignItems: 'center' },
  slots: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  slot: { width: '31.5%', alignItems: 'center' },
});
