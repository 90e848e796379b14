/*
 * Builds the box style of an icon button from the theme's colours and from lengths scaled by `h`.
 * Each look is a getter that makes a new object, so a caller that keeps the result also keeps the
 * colour and size it was built with.
 */
import type { ViewStyle } from 'react-native';

import { h } from '@/core/utils/size_utils';
import { theme } from '@/theme';

/**
 * A function rather than a module constant, so the colour is looked up when a getter runs and not
 * once at load.
 */
function primary(): string {
  return theme.colorScheme.primary;
}

/** The named looks of an icon button's box; lengths follow the screen width at each read. */
export class IconButtonStyleHelper {
  static get none(): ViewStyle {
    return {};
  }
  static get outlineGrayTL10(): ViewStyle {
    return { borderColor: theme.colors.gray200, borderWidth: h(1), borderRadius: h(10) };
  }
  static get fillPrimaryTL30(): ViewStyle {
    return { backgroundColor: primary(), borderRadius: h(30) };
  }
  static get fillRed(): ViewStyle {
    return { backgroundColor: theme.colors.red50002, borderRadius: h(30) };
  }
  static get fillBlueA(): ViewStyle {
    return { backgroundColor: theme.colors.blueA700, borderRadius: h(30) };
  }
  static get fillPrimary(): ViewStyle {
    return { backgroundColor: primary(), borderRadius: h(8) };
  }
  static get fillWhiteA(): ViewStyle {
    return { backgroundColor: theme.toolkit.white, borderRadius: h(8) };
  }
}
