import { argbToCss } from '@/theme/color';

/**
 * The few neutral colours the shared controls take from the UI toolkit's own set rather than
 * from the palette (loading bars, the disabled look, the bottom bar's shadow).
 */
export const ToolkitColors = Object.freeze({
  white: argbToCss(0xffffffff),
  black: argbToCss(0xff000000),
  /** Grey shade 100 and 200: the track and the bar of a loading line. */
  grey100: argbToCss(0xfff5f5f5),
  grey200: argbToCss(0xffeeeeee),
  /** The dimmed area behind dialogs and sheets. */
  barrier: argbToCss(0x8a000000),
  /** The bottom bar's faint upward shadow. */
  barShadow: argbToCss(0x0f000000),
});
