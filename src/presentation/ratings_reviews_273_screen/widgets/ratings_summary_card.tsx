/*
 * Draws the summary card over the review list: star bars on the left, and the average, total and
 * recommendation share on the right. It computes nothing but bar widths; the figures come from the
 * summary, which arrives with each page of reviews.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { h } from '@/core/utils/size_utils';
import type { RatingsSummary } from '@/data/models/global/ratings_page';
import { tr } from '@/localization/app_localization';
import type { TextKey } from '@/localization/en_us';
import { theme, withOpacity } from '@/theme';
import { AppText } from '@/widgets/app_text';

/**
 * Sets the order of the bars from top to bottom. The label key is written beside each star because
 * it cannot be built from the number: one star uses lbl_12. The star itself is the key passed to
 * share.
 */
const BARS: [TextKey, '5' | '4' | '3' | '2' | '1'][] = [
  ['lbl_5', '5'],
  ['lbl_4', '4'],
  ['lbl_3', '3'],
  ['lbl_2', '2'],
  ['lbl_12', '1'],
];

/** The average, the count, the share of recommendations and one bar per number of stars. */
export const RatingsSummaryCard = observer(function RatingsSummaryCard({ summary }: { summary?: RatingsSummary }) {
  // No card is drawn before the first page arrives, nor for a summary without an average. The
  // check also lets the average below be used as plain text.
  if (!summary || summary.averageRating === undefined) return null;
  // Each bar is a faint track with a coloured part inside. share gives a fraction, so 0.4 becomes
  // a width of 40%, and the hidden overflow keeps the fill within the track's rounded ends.
  return (
    <View
      testID="ratings-summary"
      style={{ flexDirection: 'row', padding: h(16), borderRadius: h(10), backgroundColor: theme.toolkit.white }}
    >
      <View style={{ flex: 1 }}>
        <AppText tKey="lbl_summary" preset="titleSmallBlack90002" />
        {BARS.map(([label, star]) => (
          <View key={star} style={{ flexDirection: 'row', alignItems: 'center', marginTop: h(6) }}>
            <AppText tKey={label} preset="bodySmallGray900" style={[{ width: h(12) }]} />
            <View
              style={{
                flex: 1,
                maxWidth: h(206),
                height: h(6),
                marginStart: h(8),
                borderRadius: h(3),
                backgroundColor: withOpacity(theme.toolkit.black, 0.06),
                overflow: 'hidden',
              }}
            >
              <View
                testID={`ratings-bar-${star}`}
                style={{
                  width: `${summary.share(star) * 100}%`,
                  height: '100%',
                  borderRadius: h(3),
                  backgroundColor: theme.colors.amberA200,
                }}
              />
            </View>
          </View>
        ))}
      </View>
      <View style={{ alignItems: 'center', marginStart: h(16) }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <AppText text="★" preset="titleMediumGray900" style={[{ color: theme.colors.amberA200 }]} />
          <AppText text={summary.averageRating} preset="titleMediumGray900" testID="ratings-average" />
        </View>
        <AppText text={`${summary.totalReviews} ${tr('lbl_reviews')}`} preset="bodySmall10" testID="ratings-total" />
        <AppText
          text={`${summary.recommendationPercentage}%`}
          preset="titleSmallBlack90002"
          style={[{ marginTop: h(27) }]}
        />
        <AppText tKey="lbl_recommended" preset="bodySmall10" />
      </View>
    </View>
  );
});
