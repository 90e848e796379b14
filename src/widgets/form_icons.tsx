/*
 * Draws small vector glyphs in a colour and size chosen by the caller. FormIcon sets up the square
 * canvas and glyph fills it with the shapes for the given name; nothing is kept between renders.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import type { Color } from '@/theme/color';

/** Glyphs the form controls draw themselves, on a 24-unit grid. */
export type FormIconName = 'close' | 'clear' | 'search' | 'search_off' | 'check' | 'arrow_drop_down' | 'star';

export interface FormIconProps {
  name: FormIconName;
  color: Color;
  /**
   * The viewBox stays 24 by 24, so strokes scale along with the shape: at size 12 a stroke of 2 is
   * drawn 1 wide.
   */
  size?: number;
  testID?: string;
}

export function FormIcon({ name, color, size = 24, testID }: FormIconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      {glyph(name, color)}
    </Svg>
  );
}

/**
 * The switch has no default, so at run time a name without a case gives undefined and an empty
 * canvas.
 */
function glyph(name: FormIconName, color: Color): React.ReactNode {
  switch (name) {
    // Both names share one cross.
    case 'close':
    case 'clear':
      return <Path d="M6 6L18 18M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />;
    case 'search':
      return (
        <>
          <Circle cx={10.5} cy={10.5} r={6} stroke={color} strokeWidth={2} fill="none" />
          <Path d="M15 15L20 20" stroke={color} strokeWidth={2} strokeLinecap="round" />
        </>
      );
    // The search glyph plus a slash; a change to the lens or handle above has to be repeated here.
    case 'search_off':
      return (
        <>
          <Circle cx={10.5} cy={10.5} r={6} stroke={color} strokeWidth={2} fill="none" />
          <Path d="M15 15L20 20" stroke={color} strokeWidth={2} strokeLinecap="round" />
          <Path d="M3.5 3.5L20.5 20.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
        </>
      );
    case 'check':
      return (
        <Path
          d="M5 12.5L9.5 17L19 7.5"
          stroke={color}
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      );
    case 'arrow_drop_down':
      // Z closes the triangle, which is coloured by fill and has no stroke.
      return <Path d="M7 10L12 15L17 10Z" fill={color} />;
    case 'star':
      return (
        <Path
          d="M12 2.8L14.8 8.6L21.1 9.4L16.5 13.8L17.7 20.1L12 17L6.3 20.1L7.5 13.8L2.9 9.4L9.2 8.6Z"
          fill={color}
          strokeLinejoin="round"
        />
      );
  }
}
