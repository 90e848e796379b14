/*
 * Shows a modal sheet where the user picks a period from a drop-down and a rating from radio
 * buttons, and hands both back to the caller as one result. The opener builds a controller from
 * the applied values and the sheet edits that controller, so the caller's own values stay
 * untouched while the sheet is open. Apply reads both picks at the moment of the press and closes
 * the sheet with them, which resolves the opener's promise.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { showBottomSheet } from '@/core/framework/overlays';
import { h } from '@/core/utils/size_utils';
import { SelectionPopupModel } from '@/data/models/selection_popup_model';
import { tr } from '@/localization/app_localization';
import {
  PERIODS,
  type PeriodKey,
  RATINGS,
  type RatingKey,
} from '@/presentation/service_performance_screen/controller/performance_figures';
import { ServicePerformanceFiltersController } from '@/presentation/service_performance_screen/controller/service_performance_filters_controller';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomDropDown } from '@/widgets/custom_drop_down';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomRadioButton } from '@/widgets/custom_radio_button';

/**
 * The pair is returned whole, even when one of the two was not changed, so a caller can replace
 * both of its values without merging.
 */
export interface AppliedFilters {
  period: PeriodKey;
  rating: RatingKey;
}

export const ServicePerformanceFiltersBottomSheet = observer(function ServicePerformanceFiltersBottomSheet({
  filters,
  onApply,
}: {
  filters: ServicePerformanceFiltersController;
  onApply: (applied: AppliedFilters) => void;
}) {
  // The options are rebuilt on each render, and the selected flag comes from comparing each key
  // with the controller's period. The controller therefore stays the one source of the choice, and
  // no option keeps a flag of its own. The key is both the translation key of the title and the
  // value handed back.
  const periods = PERIODS.map(
    (key) =>
      new SelectionPopupModel<PeriodKey>({ title: tr(key), value: key, isSelected: key === filters.selectedPeriod }),
  );
  return (
    <View
      testID="performance-filter-sheet"
      style={[styles.sheet, { backgroundColor: theme.toolkit.white, padding: h(18) }]}
    >
      <View style={[styles.handle, { backgroundColor: theme.colors.gray300 }]} />
      <AppText tKey="msg_service_performance2" preset="titleMediumGray900" style={[{ marginTop: h(10) }]} />
      <View style={[styles.spread, { marginTop: h(16) }]}>
        <AppText tKey="lbl_sort_by" preset="bodySmallGray900" />
        <View style={{ width: h(150) }}>
          <CustomDropDown
            label={tr('lbl_sort_by')}
            testID="performance-period"
            items={periods}
            onChanged={(choice) => {
              // A choice may carry no value; it is then ignored and the earlier period stays
              // selected.
              if (choice.value) filters.setPeriod(choice.value);
            }}
          />
        </View>
      </View>
      <View style={{ marginTop: h(12) }}>
        {RATINGS.map((key) => (
          <CustomRadioButton
            key={key}
            testID={`performance-rating-${key}`}
            value={key}
            groupValue={filters.selectedRating}
            text={tr(key)}
            onChange={(value) => filters.setRating(value as RatingKey)}
            padding={{ top: h(6), bottom: h(6) }}
          />
        ))}
      </View>
      <CustomElevatedButton
        text="lbl_apply"
        testID="performance-apply"
        margin={{ top: h(18) }}
        onPressed={() => onApply({ period: filters.selectedPeriod, rating: filters.selectedRating })}
      />
    </View>
  );
});

/** Opens the sheet from the applied choices; resolves with the picks on Apply, nothing when dismissed. */
export function servicePerformanceFilterBottomSheet(
  period: PeriodKey,
  rating: RatingKey,
): Promise<AppliedFilters | undefined> {
  // A new controller for each opening means that picks left without Apply are dropped with it, and
  // the next opening starts from the arguments again.
  const filters = new ServicePerformanceFiltersController(period, rating);
  return showBottomSheet<AppliedFilters>(
    (close) => <ServicePerformanceFiltersBottomSheet filters={filters} onApply={(applied) => close(applied)} />,
    { scrollControlled: true },
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
