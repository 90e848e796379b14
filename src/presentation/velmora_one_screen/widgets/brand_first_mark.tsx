import React from 'react';
import { Image } from 'react-native';

// The brand screen's own picture; the frame takes it straight, not through the app's image table.
const MARK = require('../../../../assets/images/img_group_1000002067_142x250.svg') as number;

/** The brand frame's mark: the brand screen's picture in a `size` square, fitted whole. */
export function BrandFirstMark({ size }: { size: number }) {
  return (
    <Image
      source={MARK}
      style={{ width: size, height: size }}
      resizeMode="contain"
      testID="brand-first-mark"
      accessibilityIgnoresInvertColors
    />
  );
}
