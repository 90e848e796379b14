/*
 * Draws a few country flags from plain rectangles and paths. The component upper-cases the code
 * and hands it to a switch that returns the shapes, with a helper for the flags made of horizontal
 * bands. Shapes later in a group paint over earlier ones, so the background comes first.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { theme } from '@/theme';

export interface CountryFlagProps {
  /**
   * Upper or lower case both work: "kw" and "KW" draw the same flag.
   */
  isoCode: string;
  width: number;
  height: number;
  testID?: string;
}

/**
 * A small flag, drawn on a 30 × 20 grid and stretched to the box. Flags never mirror in the
 * right-to-left layout. An unknown code draws a plain grey card.
 */
export function CountryFlag({ isoCode, width, height, testID }: CountryFlagProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 30 20" preserveAspectRatio="none">
      {flag(isoCode.toUpperCase())}
    </Svg>
  );
}

/**
 * Splits the 20 units of height evenly: three colours give bands of about 6.67, starting at 0,
 * 6.67 and 13.33. The extra 0.01 makes each band reach slightly under the next, so no hairline
 * shows between them.
 */
function stripes(colors: string[]): React.ReactNode {
  const band = 20 / colors.length;
  return colors.map((color, i) => <Rect key={i} x={0} y={i * band} width={30} height={band + 0.01} fill={color} />);
}

function flag(code: string): React.ReactNode {
  const green = theme.colors.greenA70001;
  const white = theme.colors.whiteA700;
  const red = theme.colors.red700;
  const black = theme.colors.black90002;
  switch (code) {
    case 'KW':
      // The black shape's inner edge runs from 6.67 to 13.33, exactly the height of the middle
      // band.
      return (
        <>
          {stripes([green, white, red])}
          <Path d="M0 0L7.5 6.67V13.33L0 20Z" fill={black} />
        </>
      );
    case 'AE':
      return (
        <>
          {stripes([green, white, black])}
          <Rect x={0} y={0} width={8} height={20} fill={red} />
        </>
      );
    case 'SA':
      return (
        <>
          <Rect x={0} y={0} width={30} height={20} fill={green} />
          <Rect x={8} y={7} width={14} height={2} fill={white} />
          <Rect x={9} y={12} width={12} height={1.2} fill={white} />
        </>
      );
    case 'QA':
      // Nine white points reach x = 12, one every 2.2 units.
      return (
        <>
          <Rect x={0} y={0} width={30} height={20} fill={red} />
          <Path
            d="M0 0H9L12 1.1L9 2.2L12 3.3L9 4.4L12 5.5L9 6.6L12 7.7L9 8.8L12 9.9L9 11L12 12.1L9 13.2L12 14.3L9 15.4L12 16.5L9 17.6L12 18.7L9 20H0Z"
            fill={white}
          />
        </>
      );
    case 'BH':
      // Five white points of 4 units each fill the height of 20.
      return (
        <>
          <Rect x={0} y={0} width={30} height={20} fill={red} />
          <Path d="M0 0H8L11 2L8 4L11 6L8 8L11 10L8 12L11 14L8 16L11 18L8 20H0Z" fill={white} />
        </>
      );
    case 'OM':
      return (
        <>
          {stripes([white, red, green])}
          <Rect x={0} y={0} width={9} height={20} fill={red} />
        </>
      );
    default:
      return <Rect x={0} y={0} width={30} height={20} fill={theme.colors.gray300} />;
  }
}
