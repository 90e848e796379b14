/** The root every gesture of the app needs above it (phones). */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
