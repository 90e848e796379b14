import { I18nManager, type ImageStyle } from 'react-native';
import { LocaleConfig } from 'react-native-calendars';

import { formatDate } from '@/core/utils/date_time_utils';
import { currentLanguageCode, tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { isRtl } from '@/widgets/direction';

/** Wide enough for the longest day name of either language ("الخميس") at the header's size. */
const DAY_HEADER_WIDTH = 46;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/**
 * The month calendar's names in the interface language (its own table is English). Call it while
 * drawing, and key the calendar by the code it returns: the library reads the table once.
 */
export function useCalendarLocale(): string {
  const code = currentLanguageCode() === 'ar' ? 'ar' : 'en';
  LocaleConfig.locales[code] = {
    monthNames: Array.from({ length: 12 }, (_, m) => formatDate(new Date(2026, m, 1), 'MMMM')),
    monthNamesShort: Array.from({ length: 12 }, (_, m) => formatDate(new Date(2026, m, 1), 'MMM')),
    dayNames: WEEKDAYS.map((day) => tr(day)),
    dayNamesShort: WEEKDAYS.map((day) => tr(day)),
    today: tr('today'),
  };
  LocaleConfig.defaultLocale = code;
  return code;
}

/**
 * True when the page runs right to left but the calendar libraries believe it does not (the
 * browser build, a phone that changed language without a restart): their headers are mirrored
 * by the page, which puts "previous" on the right, where its arrow must point right.
 */
function arrowsNeedTurning(): boolean {
  // The browser build's `I18nManager.isRTL` is undefined, not false.
  return isRtl() && !I18nManager.isRTL;
}

const TURNED = { transform: [{ scaleX: -1 }] };

/**
 * The date picker sheet's month arrows, turned to point the way their month lies (its styles'
 * image entries replace the library's own turn, which follows `I18nManager` only).
 */
export function datePickerArrowStyles(): { button_prev_image?: ImageStyle; button_next_image?: ImageStyle } {
  return arrowsNeedTurning() ? { button_prev_image: TURNED, button_next_image: TURNED } : {};
}

/** The month calendar's arrow pictures, turned as the date picker's are. */
function arrowPictures() {
  if (!arrowsNeedTurning()) return {};
  const turned = TURNED;
  return {
    arrowImage: { ...turned, tintColor: theme.colorScheme.primary },
    disabledArrowImage: { ...turned, tintColor: theme.colors.blueGray100 },
  };
}

/**
 * The month calendar's colours, with day names that stay whole: Arabic names are whole words, so
 * they get a small size and a column wider than the day numbers'; and arrows that point the way
 * their month lies. The header entries are the library's own style sheet, which its theme type
 * does not list, and each replaces the library's whole style of that piece.
 */
export function calendarTheme() {
  return {
    todayTextColor: theme.colorScheme.primary,
    arrowColor: theme.colorScheme.primary,
    textDayHeaderFontSize: theme.text.bodySmall10.fontSize,
    'stylesheet.calendar.header': {
      dayHeader: {
        marginTop: 2,
        marginBottom: 7,
        width: DAY_HEADER_WIDTH,
        textAlign: 'center' as const,
        fontSize: theme.text.bodySmall10.fontSize,
        color: theme.colors.blueGray200,
      },
      ...arrowPictures(),
    },
  };
}
