import { Platform } from 'react-native';

/**
 * Props for every text input of the shared controls. In the browser an input does not take the
 * touch responder by itself, so a press on it reaches the root's tap-outside handler, which
 * closes the keyboard, and the input lost its focus as soon as it was clicked. Taking the
 * responder keeps the tap on the input. Phones already hand the touch to the input.
 */
export const inputResponderProps: { onStartShouldSetResponder?: () => boolean } =
  Platform.OS === 'web' ? { onStartShouldSetResponder: () => true } : {};

/**
 * The start of the line in the interface direction, for inputs and their hints in the browser,
 * which otherwise align each text by its own script (a Latin hint sat at the left in Arabic).
 * Phones align to the layout direction by themselves.
 */
export function startTextAlign(rtl: boolean): 'left' | 'right' | undefined {
  if (Platform.OS !== 'web') return undefined;
  return rtl ? 'right' : 'left';
}
