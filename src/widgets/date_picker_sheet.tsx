import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { showBottomSheet } from '@/core/framework/overlays';
import { h } from '@/core/utils/size_utils';
import { theme } from '@/theme';
import type { DatePickerCalendar as Calendar, DatePickerOptions } from '@/widgets/date_picker_calendar';
import { RingSpinner } from '@/widgets/ring_spinner';

// The calendar library comes with the first sheet that asks for a date, so screens that never
// ask for one never load it.
let calendar: typeof Calendar | undefined;
const loadCalendar = () =>
  import('@/widgets/date_picker_calendar').then((module) => (calendar = module.DatePickerCalendar));

/** The calendar once its code is in; until then the sheet's frame with a spinner. */
function DateSheetBody(props: DatePickerOptions & { close: (date?: Date) => void }) {
  const [shown, setShown] = useState(() => calendar);
  useEffect(() => {
    if (shown) return undefined;
    let live = true;
    void loadCalendar().then((loaded) => {
      if (live) setShown(() => loaded);
    });
    return () => {
      live = false;
    };
  }, [shown]);
  const Shown = shown;
  return Shown ? <Shown {...props} /> : <CalendarComing testIdPrefix={props.testIdPrefix ?? 'date'} />;
}

/** The sheet's frame while the calendar's code is still coming: the press shows at once. */
function CalendarComing({ testIdPrefix }: { testIdPrefix: string }) {
  return (
    <View
      testID={`${testIdPrefix}-sheet-coming`}
      style={[
        theme.radii.customBorderTL16,
        { backgroundColor: theme.toolkit.white, height: h(440), alignItems: 'center', justifyContent: 'center' },
      ]}
    >
      <RingSpinner size={h(32)} strokeWidth={3} color={theme.colorScheme.primary} />
    </View>
  );
}

/**
 * Asks for one day between `first` and `last`; nothing when the sheet is cancelled. The sheet is
 * up at the press, and one date sheet is open at a time: a second press while one is up (or its
 * calendar is still coming) opens nothing and answers nothing.
 */
export function showDatePickerSheet(options: DatePickerOptions): Promise<Date | undefined> {
  return showBottomSheet<Date>((close) => <DateSheetBody {...options} close={close} />, {
    scrollControlled: true,
    single: 'date',
  });
}
