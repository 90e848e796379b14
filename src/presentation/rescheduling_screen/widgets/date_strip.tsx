import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { Platform, Pressable, ScrollView, type ScrollViewInstance, StyleSheet } from 'react-native';

import { formatDate } from '@/core/utils/date_time_utils';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { isRtl } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';
import { MoreDatesLabel, moreDatesName } from '@/widgets/more_dates_label';
import type { ReschedulingController } from '@/presentation/rescheduling_screen/controller/rescheduling_controller';
import { namedByContent } from '@/widgets/screen_reader_text';

/** The days that can be proposed, then the tile that opens the calendar for later ones. */
export const DateStrip = observer(function DateStrip({ controller }: { controller: ReschedulingController }) {
  const strip = useRef<ScrollViewInstance>(null);
  const scrolls = controller.scrollRequests;
  useEffect(() => {
    if (scrolls === 0) return;
    // After the calendar's choice the strip ends with that day, three more and the tile.
    // A right-to-left strip on the web ends at the far left, where its offsets run negative.
    const toEnd = () =>
      Platform.OS === 'web' && isRtl()
        ? strip.current?.scrollTo({ x: -100_000, animated: true })
        : strip.current?.scrollToEnd({ animated: true });
    const timer = setTimeout(toEnd, 50);
    return () => clearTimeout(timer);
  }, [scrolls]);
  const primary = theme.colorScheme.primary;
  const selected = controller.selectedDate ? formatDate(controller.selectedDate, 'yyyy-MM-dd') : '';
  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      testID="reschedule-day-strip"
      // At least the design's height; the Arabic face's taller lines make the chips taller.
      style={{ minHeight: h(85), flexGrow: 0 }}
    >
      {controller.dates.map((date) => {
        const key = formatDate(date, 'yyyy-MM-dd');
        const isSelected = key === selected;
        const look = isSelected ? 'titleSmallWhiteA700' : 'titleSmallBlack90002';
        const small = isSelected ? 'titleSmallWhiteA700' : 'bodyMediumGray500';
        return (
          <Pressable
            key={key}
            testID={`reschedule-day-${key}`}
            role="radio"
            {...namedByContent(formatDate(date, 'EEEE d MMMM yyyy'))}
            aria-checked={isSelected}
            onPress={() => void controller.selectDate(date)}
            style={[
              styles.chip,
              {
                // At least the design's width; an Arabic day name ("الأربعاء") widens its chip.
                minWidth: h(64),
                minHeight: h(85),
                paddingHorizontal: h(6),
                paddingVertical: h(4),
                borderRadius: h(10),
                marginEnd: h(6),
                borderColor: isSelected ? primary : theme.colors.gray200,
                backgroundColor: isSelected ? primary : theme.toolkit.white,
              },
            ]}
          >
            {/* One short piece a line, so a long month name never wraps a narrow chip. */}
            <AppText text={formatDate(date, 'EEE')} preset={small} numberOfLines={1} />
            <AppText text={formatDate(date, 'd')} preset={look} numberOfLines={1} />
            <AppText text={formatDate(date, 'MMM')} preset={small} numberOfLines={1} />
            <AppText text={formatDate(date, 'yyyy')} preset={small} numberOfLines={1} />
          </Pressable>
        );
      })}
      <Pressable
        testID="reschedule-more-dates"
        accessibilityRole="button"
        {...namedByContent(moreDatesName())}
        onPress={() => void controller.openCalendar()}
        style={[
          styles.chip,
          {
            minWidth: h(64),
            minHeight: h(85),
            paddingHorizontal: h(6),
            paddingVertical: h(4),
            borderRadius: h(10),
            borderColor: theme.colors.gray200,
            backgroundColor: theme.toolkit.white,
          },
        ]}
      >
        <CustomImageView imagePath={ImageConstant.imgCalendar} width={h(20)} height={h(20)} />
        <MoreDatesLabel firstPreset="bodyMediumGray500" secondPreset="titleSmallBlack90002" />
      </Pressable>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  chip: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});
