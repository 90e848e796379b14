/*
 * Fills the page with a two-colour gradient and centres one picture on it, optionally within the
 * safe area.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Color } from '@/theme/color';
import { CustomImageView } from '@/widgets/custom_image_view';

export interface BrandPicturePageProps {
  colors: [Color, Color];
  imagePath: string;
  width?: number;
  height: number;
  /** Keep the picture inside the safe area. */
  safeArea?: boolean;
  testID: string;
}

/** A gradient from the centre to the bottom-right corner with one centred picture. */
export function BrandPicturePage({
  colors,
  imagePath,
  width,
  height,
  safeArea = false,
  testID,
}: BrandPicturePageProps) {
  // Without a width the picture's box is 1.76 times as wide as high: a height of 100 gives 176.
  // The "contain" fit keeps the picture's own proportions inside that box.
  const picture = (
    <CustomImageView imagePath={imagePath} height={height} width={width ?? height * 1.76} fit="contain" />
  );
  // The safe-area view needs its own flex and centring, since it then stands between the page and
  // the picture.
  return (
    <LinearGradient testID={testID} colors={colors} start={{ x: 0.5, y: 0.5 }} end={{ x: 1, y: 1 }} style={styles.page}>
      {safeArea ? <SafeAreaView style={styles.centre}>{picture}</SafeAreaView> : picture}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
