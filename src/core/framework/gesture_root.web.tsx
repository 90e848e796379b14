import type { GestureHandlerRootView } from 'react-native-gesture-handler';

/**
 * The same root view as on phones, taken from its own module: the library's entry point brings
 * every gesture handler, which no screen needs before its own code loads.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const root = require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView') as {
  default: typeof GestureHandlerRootView;
};

export const GestureRoot = root.default;
