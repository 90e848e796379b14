/*
 * Draws the top of a provider's page: picture, promotion, name, address, opening hours, rating,
 * delivery charge and description. The component takes its data from the provider and an optional
 * offer, and holds no state of its own. promotionTexts settles beforehand which of the two
 * supplies each promotion text, so the markup only has to place the result. The small helpers turn
 * missing or unreadable values into an empty text or 0, which keeps the rendering free of error
 * cases.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IMAGE_NOT_FOUND, ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { formatSlotTime } from '@/core/utils/time_of_day';
import { money } from '@/core/utils/money_text';
import { formatDate, parseLocalDate, parseServiceDateTime } from '@/core/utils/date_time_utils';
import type { GlobalSpecialOfferMd } from '@/data/models/global/global_special_offer_md';
import type { ServiceProviders } from '@/data/models/global/service_providers';
import { type TextKey } from '@/localization/en_us';
import { localeState, tr } from '@/localization/app_localization';
import { pickLocalizedName } from '@/localization/localized_name';
import { theme, withOpacity } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';
import { ScreenReaderText, namedByContent } from '@/widgets/screen_reader_text';

/**
 * The order is the contract: dayName uses the weekday number as the index, with Sunday at 0.
 */
const DAY_KEYS: readonly TextKey[] = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The short day name of a weekday number (0 Sunday); empty for any other number. */
export function dayName(dayOfWeek: number | undefined): string {
  // A missing number is taken as 0 and gives the name of Sunday. Numbers outside 0 to 6 find no
  // key, so 7 ends as an empty text.
  const key = DAY_KEYS[dayOfWeek ?? 0];
  return key ? tr(key) : '';
}

/** The whole part of a percentage text ("12.5" → 12); 0 when it is no number. */
export function wholePercent(text: string | undefined): number {
  // Number(undefined) and Number("12%") are both NaN and end as 0. Math.trunc cuts towards zero,
  // so "12.9" gives 12 and never rounds a discount up.
  const value = Number(text);
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** An offer's date ("2026-03-05" or a date-time) as "d MMM, yyyy"; "" when it is not a date. */
function offerDate(text: string | undefined): string {
  // The plain date is tried first; the date-time reading runs only when that gives null or
  // undefined. "soon" passes neither and becomes an empty text, which promotionTexts takes as the
  // sign to drop the whole period.
  const date = parseLocalDate(text) ?? parseServiceDateTime(text);
  return date ? formatDate(date, 'd MMM, yyyy') : '';
}

/**
 * The texts the promotion block needs, already in the interface language. The percentage stays a
 * number because the block shows it twice, once in a sentence and once in the round badge.
 */
export interface PromotionTexts {
  title: string;
  percent: number;
  /** The offer's description and its period; none without an offer. */
  period: string | null;
}

/**
 * The promotion block's texts: an offer the page was opened with speaks for itself (title,
 * percentage, description and dates); otherwise the provider's own running promotion. A date
 * that cannot be read leaves the period out rather than showing half of it.
 */
export function promotionTexts(provider: ServiceProviders, offer: GlobalSpecialOfferMd | undefined): PromotionTexts {
  const language = localeState.languageCode;
  // An empty text stands for "no title of its own" and is replaced by the standard title in the
  // return statement.
  const offerTitle = offer?.title ? pickLocalizedName(offer.title, language) : '';
  // NaN marks an offer that is absent or names no percentage. Testing for it, and not for a falsy
  // number, lets an offer of 0 percent keep its own value.
  const offerPercent = offer?.percentage !== undefined ? Number(offer.percentage) : NaN;
  // The offer wins when its percentage is a finite number: "30" gives 30 even if the provider says
  // "12.5". Without an offer, or with an unreadable percentage, the provider's "12.5" is used and
  // gives 12.
  const percent = Number.isFinite(offerPercent)
    ? Math.trunc(offerPercent)
    : wholePercent(provider.activePromotionPercentage);
  // Stays null only when there is no offer. An offer without description and readable dates gives
  // an empty text instead; the header treats both as nothing to show.
  let period: string | null = null;
  if (offer) {
    const description = offer.description ? pickLocalizedName(offer.description, language) : '';
    const from = offerDate(offer.from);
    const to = offerDate(offer.to);
    // Both ends must be readable. From "2026-03-05" to "2026-03-12" gives "From 5 Mar, 2026 to 12
    // Mar, 2026" in English, while an end of "soon" drops the start as well.
    const dates = from && to ? `${tr('lbl_from')} ${from} ${tr('lbl_to')} ${to}` : '';
    // Filtering out the empty parts before joining avoids a stray space when only the description
    // or only the dates exist.
    period = [description, dates].filter((part) => part !== '').join(' ');
  }
  // The `||` is deliberate here: an empty offer title must fall through to the standard one, which
  // `??` would let pass.
  return { title: offerTitle || tr('_offering_discount'), percent, period };
}

/**
 * As an observer it redraws when observable state read during the render changes, including what
 * promotionTexts reads. The heart, the promotion and the hours are left out altogether when there
 * is nothing for them; name, address, rating, delivery and description keep their place and fall
 * back to an empty text or zero values. The day column of the hours is wider in Arabic, 52 against
 * 30, so that the times still line up.
 */
export const ProviderHeader = observer(function ProviderHeader({
  provider,
  offer,
  heart,
  onRating,
}: {
  provider: ServiceProviders;
  offer?: GlobalSpecialOfferMd;
  /** The favourite button, laid over the picture's bottom corner. */
  heart?: React.ReactNode;
  /**
   * Called when the rating row is pressed. That row is drawn even for a provider without ratings,
   * so the handler must cope with that case.
   */
  onRating: () => void;
}) {
  // The first medium in the "profile_image" collection is taken. Without one the header shows
  // IMAGE_NOT_FOUND, and the fit changes from "cover" to "none" so that the placeholder is not
  // stretched over the frame.
  const picture = provider.media?.find((m) => m.collection === 'profile_image')?.url;
  // Worked out on each render, but shown only while provider.hasActivePromotion is set: an offer
  // alone does not bring up the block.
  const promotion = promotionTexts(provider, offer);
  const percent = promotion.percent;
  // A closed day has no hours to show.
  const hours = (provider.availability ?? []).filter((entry) => entry.startTime && !entry.isUnavailable);
  // May be missing for a provider nobody has rated; the row then reads "0.0" and "(0)". The
  // accessible name repeats the same fallbacks, so both must be changed together.
  const summary = provider.serviceProviderRatingsSummary;
  const primary = theme.colorScheme.primary;
  return (
    <View style={{ paddingHorizontal: h(22) }}>
      <View>
        <CustomImageView
          testID="provider-picture"
          imagePath={picture ?? IMAGE_NOT_FOUND}
          height={h(216)}
          width={h(346)}
          radius={h(12)}
          fit={picture ? 'cover' : 'none'}
        />
        {heart ? (
          <View
            testID="provider-picture-heart"
            style={[
              styles.heart,
              {
                bottom: h(10),
                end: h(10),
                padding: h(6),
                borderRadius: 4,
                backgroundColor: withOpacity(theme.toolkit.white, 0.6),
              },
            ]}
          >
            {heart}
          </View>
        ) : null}
      </View>
      {provider.hasActivePromotion ? (
        <View
          testID="provider-promotion"
          style={[
            styles.row,
            { marginTop: h(14), padding: h(12), borderRadius: h(12), backgroundColor: theme.colors.gray100 },
          ]}
        >
          <View style={styles.fill}>
            <AppText testID="provider-promotion-title" text={promotion.title} preset="bodySmallGray900" />
            <AppText text={`${tr('Get')} ${percent}% ${tr('Off')}`} preset="headlineSmallGray900" />
            {promotion.period ? (
              <AppText
                testID="provider-promotion-period"
                text={promotion.period}
                preset="bodySmallGray900"
                style={[{ marginTop: h(4) }]}
              />
            ) : null}
          </View>
          <View
            style={[
              styles.badge,
              { width: h(54), height: h(54), borderRadius: h(27), backgroundColor: primary, marginStart: h(20) },
              { borderWidth: 2, borderColor: theme.toolkit.white },
            ]}
          >
            <AppText text={`${percent}%`} preset="titleSmallWhiteA700" />
          </View>
        </View>
      ) : null}
      <AppText
        text={provider.name ?? ''}
        preset="titleLargeBlack900"
        style={[{ marginTop: h(14) }]}
        testID="provider-name"
      />
      <View style={[styles.row, { marginTop: h(8) }]}>
        <CustomImageView imagePath={ImageConstant.imgImage18x18} height={h(18)} width={h(18)} />
        <AppText
          text={provider.address ?? ''}
          numberOfLines={4}
          preset="bodySmallGray900"
          style={[styles.fill, { marginStart: h(6) }]}
        />
      </View>
      {hours.length > 0 ? (
        <View style={[styles.top, { marginTop: h(8) }]} testID="provider-hours">
          <CustomImageView imagePath={ImageConstant.imgImage1} height={h(18)} width={h(18)} />
          <View style={{ width: h(200), marginStart: h(6) }}>
            {hours.map((entry, index) => (
              <View key={index} style={styles.row}>
                <AppText
                  text={dayName(entry.dayOfWeek)}
                  preset="bodySmallGray900"
                  style={[{ width: h(localeState.languageCode === 'ar' ? 52 : 30) }]}
                />
                <AppText
                  text={` ${formatSlotTime(entry.startTime ?? '')} - ${formatSlotTime(entry.endTime ?? '')}`}
                  preset="bodySmallGray900"
                  style={[{ marginStart: h(8) }]}
                />
              </View>
            ))}
          </View>
        </View>
      ) : null}
      <Pressable
        testID="provider-rating"
        accessibilityRole="button"
        {...namedByContent(`${tr('lbl_reviews')} ${summary?.average ?? '0.0'} (${summary?.total ?? 0})`)}
        onPress={onRating}
        style={[styles.row, { marginTop: h(8) }]}
      >
        <ScreenReaderText text={tr('lbl_reviews')} />
        <CustomImageView
          imagePath={provider.isRated ? ImageConstant.imgSignal : ImageConstant.ratingEmpty}
          height={h(16)}
          width={h(16)}
        />
        <AppText text={summary?.average ?? '0.0'} preset="titleSmallBlack90002" style={[{ marginStart: h(6) }]} />
        <AppText text={` (${summary?.total ?? 0})`} preset="bodySmallGray900" />
      </Pressable>
      <View style={[styles.row, styles.between, { marginTop: h(10) }]} testID="provider-delivery">
        <AppText text={`${tr('lbl_delivery_charges')}: `} preset="titleSmallBlack90002" />
        <AppText testID="provider-delivery-amount" text={money(provider.deliveryCharges)} preset="labelLargePrimary" />
      </View>
      <AppText
        text={provider.description ?? ''}
        numberOfLines={3}
        ellipsizeMode="tail"
        preset="bodySmallGray900"
        style={[{ marginTop: h(8), marginBottom: h(8) }]}
      />
    </View>
  );
});

/**
 * Only the fixed parts of the layout live here; sizes that go through h() are given inline in the
 * component. The absolute position of `heart` is what makes its inline `bottom` and `end` offsets
 * count from the picture's frame.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  between: { justifyContent: 'space-between' },
  fill: { flex: 1 },
  badge: { alignItems: 'center', justifyContent: 'center' },
  heart: { position: 'absolute' },
});
