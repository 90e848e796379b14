import React from 'react';

import { BRAND_FRAME_COLOURS } from '@/theme/brand_frame_colours';

/** The brand picture's drawing box (assets/images/img_group_1000002067_142x250.svg). */
export const BRAND_MARK_VIEW_BOX = '0 0 142 250';

/** The brand picture's shapes, in its file's order: each drawn with its fill and opacity. */
export const BRAND_MARK_SHAPES = [
  { ellipse: { cx: 71, cy: 86, rx: 60, ry: 60 }, fill: BRAND_FRAME_COLOURS.markHalo, opacity: 0.35 },
  { path: 'M71 16C92 38 92 62 71 84C50 62 50 38 71 16Z', fill: BRAND_FRAME_COLOURS.markPetal, opacity: 1 },
  { path: 'M20 70C49 66 66 78 71 104C42 108 25 96 20 70Z', fill: BRAND_FRAME_COLOURS.markPetal, opacity: 0.8 },
  { path: 'M122 70C93 66 76 78 71 104C100 108 117 96 122 70Z', fill: BRAND_FRAME_COLOURS.markPetal, opacity: 0.8 },
  {
    path: 'M35 150C45 150 51 155 55 164L71 202L87 164C91 155 97 150 107 150L77 232C76 235 74 236.5 71 236.5C68 236.5 66 235 65 232Z',
    fill: BRAND_FRAME_COLOURS.markStem,
    opacity: 1,
  },
] as const;

/**
 * The brand frame's mark in the browser: the brand picture drawn in the page as SVG elements, in a
 * `size` square and fitted whole as the picture is, so the first frame that holds it waits for no
 * fetch and no decode of an image.
 */
export function BrandFirstMark({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={BRAND_MARK_VIEW_BOX}
      fill="none"
      data-testid="brand-first-mark"
      aria-hidden
      focusable="false"
      style={{ display: 'block', flexShrink: 0 }}
    >
      {BRAND_MARK_SHAPES.map((shape, n) => {
        const paint = { fill: shape.fill, fillOpacity: shape.opacity === 1 ? undefined : shape.opacity };
        return 'ellipse' in shape ? (
          <ellipse key={n} {...shape.ellipse} {...paint} />
        ) : (
          <path key={n} d={shape.path} {...paint} />
        );
      })}
    </svg>
  );
}
