import { h } from '@/core/utils/size_utils';

/** Four corner radii, already scaled; spreads straight into a view style. */
export interface CornerRadii {
  borderTopLeftRadius: number;
  borderTopRightRadius: number;
  borderBottomLeftRadius: number;
  borderBottomRightRadius: number;
}

/** Named corner sets in design units: top left, top right, bottom left, bottom right. */
const RADII_ROWS = {
  circleBorder12: [12, 12, 12, 12],
  circleBorder48: [48, 48, 48, 48],
  circleBorder86: [86, 86, 86, 86],
  customBorderLR8: [4, 8, 4, 8],
  customBorderTL12: [12, 12, 0, 0],
  customBorderTL16: [16, 16, 0, 0],
  customBorderTL8: [8, 4, 8, 4],
  customBorderTL81: [8, 8, 0, 0],
  roundedBorder4: [4, 4, 4, 4],
  roundedBorder6: [6, 6, 6, 6],
  roundedBorder8: [8, 8, 8, 8],
  roundedBorder10: [10, 10, 10, 10],
  roundedBorder16: [16, 16, 16, 16],
  roundedBorder20: [20, 20, 20, 20],
} satisfies Record<string, [number, number, number, number]>;

export type RadiusName = keyof typeof RADII_ROWS;

function corners(topLeft: number, topRight: number, bottomLeft: number, bottomRight: number): CornerRadii {
  return Object.freeze({
    borderTopLeftRadius: h(topLeft),
    borderTopRightRadius: h(topRight),
    borderBottomLeftRadius: h(bottomLeft),
    borderBottomRightRadius: h(bottomRight),
  });
}

/** Every named corner set at the current screen width. */
export function buildRadii(): Readonly<Record<RadiusName, CornerRadii>> {
  const out = {} as Record<RadiusName, CornerRadii>;
  for (const [name, row] of Object.entries(RADII_ROWS) as [RadiusName, [number, number, number, number]][]) {
    out[name] = corners(...row);
  }
  return Object.freeze(out);
}

/** The same radius on every corner, for the rare call that needs an exact one. */
export function uniformRadii(radius: number): CornerRadii {
  return {
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    borderBottomLeftRadius: radius,
    borderBottomRightRadius: radius,
  };
}
