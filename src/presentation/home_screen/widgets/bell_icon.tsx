/*
 * Strokes a bell from two paths in a 24-unit square view box that scales to `size`. The line
 * scales with it: 1.8 units wide at size 24 becomes 3.6 at size 48.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import type { Color } from '@/theme/color';

/** The notifications bell of the home's top bar, drawn in `color`. */
export function BellIcon({ size, color }: { size: number; color: Color }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2H4.5L6 16.5Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      <Path d="M10 20.5a2 2 0 0 0 4 0" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
