/*
 * Turns a provider's ratings summary into a short text and shows it beside a star as its own
 * button. The text comes from the summary, while the star depends on `isRated`, so the two are
 * decided separately.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import type { ServiceProviders } from '@/data/models/global/service_providers';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';

/** "4.5 (12)": the average ("0.0" without one) and the count (0 without one). */
export function ratingText(provider: ServiceProviders | undefined): string {
  // Undefined for a missing provider or a missing summary; both then read "0.0 (0)".
  const summary = provider?.serviceProviderRatingsSummary;
  // An empty string counts as missing, which `??` alone would let through and show as a blank
  // before the brackets.
  const average = summary?.average !== undefined && summary.average !== '' ? summary.average : '0.0';
  const total = summary?.total !== undefined && summary.total !== '' ? summary.total : '0';
  return `${average} (${total})`;
}

/** A provider's star and rating; its own tap (the reviews) does not reach the card below. */
export const RatingLine = observer(function RatingLine({
  provider,
  onPress,
  testID,
}: {
  /**
   * May be undefined: the line still renders, with the empty star.
   */
  provider: ServiceProviders | undefined;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row} hitSlop={h(4)}>
      <CustomImageView
        imagePath={provider?.isRated ? ImageConstant.imgSignalAmberA200 : ImageConstant.ratingEmpty}
        height={h(14)}
        width={h(14)}
      />
      <AppText preset="bodySmallGray900_1" text={ratingText(provider)} style={{ marginStart: h(4) }} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
