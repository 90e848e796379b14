import type { ViewStyle } from 'react-native';

import { argbToCss } from '@/theme/color';

const FILL_PINK: ViewStyle = Object.freeze({ backgroundColor: argbToCss(0xfff28fbc) });

/** Box decorations. */
export class AppDecoration {
  /** The loyalty card's pink face: a fixed colour, not read from the palette. */
  static get fillPink(): ViewStyle {
    return FILL_PINK;
  }
}
