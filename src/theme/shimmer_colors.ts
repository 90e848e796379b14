import { type Color, argbToCss } from '@/theme/color';

let base: Color | null = null;
let highlight: Color | null = null;

/**
 * The two greys of every loading placeholder, computed once. They are the toolkit's grey shades
 * 300 and 100, not palette entries, which is why they live here rather than in the palette.
 */
export class ShimmerColors {
  /** The shapes outside the moving band. */
  static get baseColor(): Color {
    base ??= argbToCss(0xffe0e0e0);
    return base;
  }

  /** The centre of the moving band. */
  static get highlightColor(): Color {
    highlight ??= argbToCss(0xfff5f5f5);
    return highlight;
  }

  /** The light grey frame of the category placeholder's cards. */
  static get frameGrey(): Color {
    return argbToCss(0xffd3d3d3);
  }

  /** The toolkit's plain grey, for the review cards' faint shadow. */
  static get shadowGrey(): Color {
    return argbToCss(0xff9e9e9e);
  }
}
