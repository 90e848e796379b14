import { observer } from 'mobx-react-lite';
import React from 'react';

import { tr } from '@/localization/app_localization';
import { AppText, type TextPreset } from '@/widgets/app_text';

/**
 * The two stacked words of a date strip's last cell, which opens the calendar. Each language
 * gives its own pair in its own order ("More" / "Dates", "تواريخ" / "أخرى"), so the cell reads
 * as one phrase: the words of "More" and "Dates" laid one under the other would not in Arabic.
 */
export const MoreDatesLabel = observer(function MoreDatesLabel({
  firstPreset,
  secondPreset,
}: {
  firstPreset: TextPreset;
  secondPreset: TextPreset;
}) {
  return (
    <>
      <AppText tKey="lbl_more_dates_first" preset={firstPreset} />
      <AppText tKey="lbl_more_dates_second" preset={secondPreset} />
    </>
  );
});

/** The cell's name for assistive technology: its two words as one phrase. */
export function moreDatesName(): string {
  return `${tr('lbl_more_dates_first')} ${tr('lbl_more_dates_second')}`;
}
