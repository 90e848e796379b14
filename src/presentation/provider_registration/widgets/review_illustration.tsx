/*
 * Draws the picture as vector shapes in the theme's colours, on a fixed grid of 180 by 180 that is
 * scaled to the requested size. Later shapes paint over earlier ones: the pale disc, then the
 * sheet with its lines, then the magnifier with its tick.
 */
import React from 'react';
import Svg, { Circle, G, Line, Path, Rect } from 'react-native-svg';

import { theme } from '@/theme';

/** A person checking a document with a magnifier, drawn for this screen. */
export function ReviewIllustration({ size = 180 }: { size?: number }) {
  const primary = theme.colorScheme.primary;
  const paper = theme.toolkit.white;
  const ink = theme.colors.gray200;
  // Coordinates are grid units, not pixels: at size 90 the disc's radius of 84 is drawn as 42. The
  // handle starts 14 right of and 14 below the lens centre, about 19.8 away, so it meets the rim
  // of radius 20. The lens is partly transparent, so the sheet shows through it.
  return (
    <Svg width={size} height={size} viewBox="0 0 180 180" accessibilityLabel="">
      <Circle cx={90} cy={90} r={84} fill={primary} opacity={0.12} />
      <G>
        <Rect x={44} y={36} width={78} height={104} rx={8} fill={paper} stroke={primary} strokeWidth={2} />
        <Rect x={56} y={50} width={30} height={30} rx={15} fill={primary} opacity={0.35} />
        {[90, 102, 114, 126].map((y) => (
          <Line key={y} x1={56} y1={y} x2={110} y2={y} stroke={ink} strokeWidth={5} strokeLinecap="round" />
        ))}
        <Line x1={92} y1={58} x2={110} y2={58} stroke={ink} strokeWidth={5} strokeLinecap="round" />
        <Line x1={92} y1={70} x2={104} y2={70} stroke={ink} strokeWidth={5} strokeLinecap="round" />
      </G>
      <G>
        <Circle cx={118} cy={104} r={20} fill={paper} opacity={0.6} stroke={primary} strokeWidth={5} />
        <Line x1={132} y1={118} x2={150} y2={136} stroke={primary} strokeWidth={8} strokeLinecap="round" />
        <Path d="M109 104 l6 6 l12 -13" stroke={primary} strokeWidth={4} fill="none" strokeLinecap="round" />
      </G>
    </Svg>
  );
}
