import { argbToCss } from '@/theme/color';

/**
 * The few neutral colours the shared controls take from the UI toolkit's own set rather than
 * from the palette (loading bars, the disabled look, the bottom bar's shadow).
 */
export const ToolkitColors = {
  get white(): string {
    return argbToCss(0xffffffff);
  },
  get black(): string {
    return argbToCss(0xff000000);
  },
  /** Grey shade 100 and 200: the track and the bar of a loading line. */
  get grey100(): string {
    return argbToCss(0xfff5f5f5);
  },
  get grey200(): string {
    return argbToCss(0xffeeeeee);
  },
  /** The dimmed area behind dialogs and sheets. */
  get barrier(): string {
    return argbToCss(0x8a000000);
  },
  /** The bottom bar's faint upward shadow. */
  get barShadow(): string {
    return argbToCss(0x0f000000);
  },
};
