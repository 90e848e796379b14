/*
 * Draws a named glyph as vector shapes. `AppIcon` sets up a square Svg and hands the name and
 * colours to `glyph`, which returns the shapes for that name. The shapes sit on a 24 by 24 grid
 * that the viewBox stretches to the asked size, so outlines and stroke widths grow together: at
 * size 48 a 2-unit stroke is 4 wide.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import type { Color } from '@/theme/color';
import { theme } from '@/theme';

/** The few toolkit-style glyphs the shared controls draw themselves (24 units square). */
export type AppIconName =
  'cancel' | 'camera' | 'photo_library' | 'check_circle' | 'radio_unchecked' | 'refresh' | 'bar_chart' | 'reply';

export interface AppIconProps {
  name: AppIconName;
  color: Color;
  size?: number;
  /** The tick inside a check circle; white by default. */
  markColor?: Color;
  testID?: string;
}

export function AppIcon({ name, color, size = 24, markColor, testID }: AppIconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      {glyph(name, color, markColor ?? theme.toolkit.white)}
    </Svg>
  );
}

/**
 * A new name needs its own case: the switch has no default, and as `ReactNode` admits undefined, a
 * name without a case would draw an empty square.
 */
function glyph(name: AppIconName, color: Color, markColor: Color): React.ReactNode {
  switch (name) {
    // The last segment of the path is a bare line with no area to fill, so the stroke is what
    // makes the base line under the three bars visible.
    case 'bar_chart':
      return (
        <Path
          d="M5 20V11H8.5V20ZM10.25 20V5H13.75V20ZM15.5 20V14H19V20ZM3.5 20.75H20.5"
          fill={color}
          stroke={color}
          strokeWidth={1}
          strokeLinejoin="round"
        />
      );
    case 'cancel':
      return (
        <>
          <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
          <Path d="M8.5 8.5L15.5 15.5M15.5 8.5L8.5 15.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
        </>
      );
    case 'camera':
      return (
        <>
          <Path
            d="M4 8.5C4 7.4 4.9 6.5 6 6.5H8L9.5 4.5H14.5L16 6.5H18C19.1 6.5 20 7.4 20 8.5V17.5C20 18.6 19.1 19.5 18 19.5H6C4.9 19.5 4 18.6 4 17.5Z"
            stroke={color}
            strokeWidth={2}
            strokeLinejoin="round"
            fill="none"
          />
          <Circle cx={12} cy={13} r={3.5} stroke={color} strokeWidth={2} fill="none" />
        </>
      );
    // The front sheet has no fill, so the back one is an open line along its top and right; its
    // other edges would show through.
    case 'photo_library':
      return (
        <>
          <Path
            d="M7 3.5H18.5C19.6 3.5 20.5 4.4 20.5 5.5V17"
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
            fill="none"
          />
          <Path
            d="M3.5 9C3.5 7.9 4.4 7 5.5 7H15C16.1 7 17 7.9 17 9V18.5C17 19.6 16.1 20.5 15 20.5H5.5C4.4 20.5 3.5 19.6 3.5 18.5Z"
            stroke={color}
            strokeWidth={2}
            fill="none"
          />
          <Path
            d="M5 18L8.5 14L11 16.5L13 14.5L15.5 17.5"
            stroke={color}
            strokeWidth={1.6}
            strokeLinejoin="round"
            fill="none"
          />
        </>
      );
    // The disc reaches 10 units from the centre, as does the `radio_unchecked` ring (radius 9 plus
    // half its stroke), so swapping the two keeps the outer size. `markColor` counts in this case
    // alone.
    case 'check_circle':
      return (
        <>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Path d="M7.5 12.3L10.6 15.4L16.5 9" stroke={markColor} strokeWidth={2} strokeLinecap="round" fill="none" />
        </>
      );
    case 'reply':
      return (
        <>
          <Path
            d="M9 5L4 10L9 15"
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
          <Path d="M4.5 10H13C17 10 20 13 20 18.5" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
        </>
      );
    case 'radio_unchecked':
      return <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />;
    // The arc ends at (16.2, 6.4), beside the arrowhead's corner at (17, 6.8); move one and the
    // other has to follow.
    case 'refresh':
      return (
        <>
          <Path d="M19 12A7 7 0 1 1 16.2 6.4" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
          <Path
            d="M17 2.8V6.8H13"
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </>
      );
  }
}
