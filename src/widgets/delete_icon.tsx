/*
 * Draws a bin as three stroked, unfilled paths (lid with handle, body, two inner lines) scaled to
 * a square of `size`.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import type { Color } from '@/theme/color';

/** The account-deletion glyph: a bin, drawn in `color`. */
export function DeleteIcon({ size, color }: { size: number; color: Color }) {
  // The stroke width is in the 24-unit grid, so it scales with the icon: at size 48 the 1.8 lines
  // come out 3.6 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 6.5h16M9.5 6.5V4.5h5v2"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M6.5 6.5l1 13a1.5 1.5 0 0 0 1.5 1.4h6a1.5 1.5 0 0 0 1.5-1.4l1-13"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M10 10.5v6M14 10.5v6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
