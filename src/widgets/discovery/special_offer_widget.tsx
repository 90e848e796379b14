/*
 * Draws an advertising banner as one page of a given size and opens its link from a button. The
 * picture lies at the back, and a tinted layer above it holds the title, the description and the
 * button. A press hands the banner to openBannerLink and drops the outcome, so a link that fails
 * to open leaves the page unchanged.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageConstant } from '@/core/utils/image_constant';
import { openServiceLink } from '@/core/utils/links';
import { h } from '@/core/utils/size_utils';
import type { AdsBanner } from '@/data/models/global/ads_banner';
import { getLocalizedName, layoutDirection } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';

/** A banner's link opens only over https; anything else (or nothing) is ignored without a word. */
export async function openBannerLink(banner: AdsBanner): Promise<boolean> {
  // A link of nothing but spaces trims to '' and counts as missing.
  const link = banner.link?.trim() ?? '';
  if (link === '') return false;
  // A rejection becomes false here; the button discards the promise, so an error let through would
  // go unhandled.
  return openServiceLink(link).catch(() => false);
}

/** One advertising banner as a page of the home carousel. */
export const SpecialOfferWidget = observer(function SpecialOfferWidget({
  banner,
  width,
  height,
}: {
  banner: AdsBanner;
  width: number;
  height: number;
}) {
  // The || also skips empty strings: with media.url '' and imageUrl 'a.png' the picture is
  // 'a.png'.
  const picture = banner.media?.url || banner.imageUrl || ImageConstant.imgImage;
  return (
    <View
      testID={`banner-${banner.id ?? 'none'}`}
      style={[styles.page, { width, height, direction: layoutDirection(), backgroundColor: theme.colors.gray100 }]}
    >
      <View style={StyleSheet.absoluteFill}>
        <CustomImageView imagePath={picture} width={width} height={height} fit="cover" />
      </View>
      <View style={[styles.front, { padding: h(16), backgroundColor: theme.toolkit.barrier }]}>
        <AppText
          preset="titleMediumAvalonWhiteA700"
          numberOfLines={1}
          ellipsizeMode="tail"
          text={getLocalizedName(banner.title)}
        />
        <AppText
          preset="bodySmallWhiteA700"
          numberOfLines={3}
          ellipsizeMode="tail"
          style={{ marginVertical: h(6) }}
          text={getLocalizedName(banner.description)}
        />
        <CustomElevatedButton
          testID={`banner-explore-${banner.id ?? 'none'}`}
          text="lbl_explore"
          preset="fillWhiteA"
          textPreset="labelLargePrimary"
          height={h(32)}
          width={h(96)}
          onPressed={() => void openBannerLink(banner)}
        />
      </View>
    </View>
  );
});

/**
 * overflow clips the picture to the rounded corners, and flex 1 stretches the tint over the whole
 * page.
 */
const styles = StyleSheet.create({
  page: { overflow: 'hidden', borderRadius: 12 },
  front: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
});
