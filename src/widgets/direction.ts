import { I18nManager, Platform, type ViewStyle } from 'react-native';

import { isRtl } from '@/localization/app_localization';

export { isRtl };

/** Half a turn in right-to-left, for pictures that point in a direction. */
export function mirroredInRtl(): { transform: { rotate: string }[] } | undefined {
  return isRtl() ? { transform: [{ rotate: '180deg' }] } : undefined;
}

/** Turned about the vertical axis in right-to-left (a left-right flip). */
export function flippedInRtl(): { transform: { scaleX: number }[] } | undefined {
  return isRtl() ? { transform: [{ scaleX: -1 }] } : undefined;
}

/**
 * The drop-down menus place themselves by a physical `left` measured from the window's left edge.
 * On a right-to-left web page their box first lines up on the right, so that offset pushed them
 * past the screen's edge; lined up on the left (the far end of a right-to-left column), the same
 * offset lands them under their field. Phones place them through `I18nManager` themselves.
 */
export function dropDownMenuPlacement(): ViewStyle | undefined {
  return Platform.OS === 'web' && isRtl() && !I18nManager.isRTL ? { alignSelf: 'flex-end' } : undefined;
}
