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
