import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Keyboard, Platform, StyleSheet, TouchableWithoutFeedback, View, type ViewProps } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/core/framework/app_navigator';
import { firstScreenDrawn, whenFirstScreenDrawn } from '@/core/framework/first_screen_drawn';
import { GestureRoot } from '@/core/framework/gesture_root';
import { Nav } from '@/core/framework/navigation';
import { overlays } from '@/core/framework/overlays';
import { noteUserTouch } from '@/core/framework/snack_bar';
import { Sizer } from '@/core/utils/sizer';
import { layoutDirection } from '@/localization/app_localization';
import { followDocumentLanguage } from '@/localization/document_language';

/** The widest the app draws in a browser, so its sizes stay those of a phone. */
export const WEB_FRAME_MAX_WIDTH = 430;
/** What a browser shows beside that frame. */
export const ROOT_BACKDROP_COLOUR = '#F2F2F2';

interface MyAppProps {
  /** The language code saved by the user, or null for the default English. */
  savedLocale: string | null;
  routeNames: readonly string[];
}

/** A tap outside a field hides the keyboard (phones; a browser does it by itself). */
function dismissKeyboard(): void {
  Keyboard.dismiss();
}

// The dialogs, sheets, snack bars and banners are not needed to draw the first screen, and their
// animations bring the whole animation library: their code is asked for once that screen has painted.
// Their code runs a part per task before they first render (see `prepareFeedbackLayers`).
const FeedbackLayers = React.lazy(() =>
  import('@/widgets/hosts/feedback_layers').then(async (layers) => {
    await layers.prepareFeedbackLayers();
    return layers;
  }),
);

/** The longest the layers wait for the first screen (one whose code failed to load never paints). */
const HOSTS_AT_THE_LATEST_MS = 2000;

/** False until the first screen has been painted (or the wait above has passed). */
function useFirstScreenDrawn(): boolean {
  const [drawn, setDrawn] = React.useState(firstScreenDrawn);
  React.useEffect(() => {
    if (drawn) return;
    const cancel = whenFirstScreenDrawn(() => setDrawn(true));
    const timer = setTimeout(() => setDrawn(true), HOSTS_AT_THE_LATEST_MS);
    return () => {
      cancel();
      clearTimeout(timer);
    };
  }, [drawn]);
  return drawn;
}

/**
 * The layers keep their own state, so their arrival re-renders only them and not the navigator
 * and the screen beside them (which would make that moment a long task of its own).
 */
function LateFeedbackLayers() {
  const wanted = useFirstScreenDrawn();
  return wanted ? (
    <React.Suspense fallback={null}>
      <FeedbackLayers />
    </React.Suspense>
  ) : null;
}

/**
 * What a browser knows before the first layout: the frame (the window, at most a phone's width)
 * and no safe-area insets (the page does not draw under a notch). Given up front, the first render
 * draws the screen instead of waiting a frame or two for the measurements. Null off the web.
 */
function webStartMetrics(): { frame: { x: number; y: number; width: number; height: number } } | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return { frame: { x: 0, y: 0, width: Math.min(window.innerWidth, WEB_FRAME_MAX_WIDTH), height: window.innerHeight } };
}

const NO_INSETS = { top: 0, left: 0, right: 0, bottom: 0 };

// `dir` is a react-native-web prop: on the web it mirrors rows and maps start/end margins.
const DirectionalView = View as React.ComponentType<ViewProps & { dir?: 'ltr' | 'rtl' }>;

/** The root view: sized, keyboard-dismissing, with the navigator and the feedback hosts. */
export const MyApp = observer(function MyApp({ routeNames }: MyAppProps) {
  React.useEffect(() => (Platform.OS === 'web' ? followDocumentLanguage() : undefined), []);
  React.useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    // Seen before any control handles it, so a message raised by this very press is not marked
    // and an overlay this press opens knows where it began.
    // The second tap of a double tap that opened a sheet reaches nothing: all of its events stop here.
    let held = false;
    const onPointerDown = (event: PointerEvent) => {
      held = overlays.holdsPress(event.clientX, event.clientY);
      if (held) return swallow(event);
      overlays.notePress(event.clientX, event.clientY);
      noteUserTouch();
    };
    const swallow = (event: Event) => {
      if (!held) return;
      event.stopPropagation();
      event.preventDefault();
      if (event.type === 'click') held = false;
    };
    const heldKinds = ['mousedown', 'touchstart', 'pointerup', 'mouseup', 'touchend', 'click'];
    document.addEventListener('pointerdown', onPointerDown, true);
    for (const kind of heldKinds) document.addEventListener(kind, swallow, true);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      for (const kind of heldKinds) document.removeEventListener(kind, swallow, true);
    };
  }, []);
  const direction = layoutDirection();
  const [start] = React.useState(webStartMetrics);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={start ? { frame: start.frame, insets: NO_INSETS } : undefined}>
        <StatusBar style="dark" />
        <View
          style={styles.backdrop}
          // Messages follow no change of screen the user starts by a later touch (phones).
          onStartShouldSetResponderCapture={(event) => {
            if (Platform.OS === 'web') return false;
            const { pageX, pageY } = event.nativeEvent;
            // The second tap of a double tap that opened a sheet: the root takes it, so it reaches nothing.
            if (overlays.holdsPress(pageX, pageY)) return true;
            overlays.notePress(pageX, pageY);
            noteUserTouch();
            return false;
          }}
        >
          <DirectionalView
            dir={Platform.OS === 'web' ? direction : undefined}
            // Phones mirror through the root's layout direction, so a new language needs no restart.
            style={[styles.frame, Platform.OS === 'web' ? styles.webFrame : { direction }]}
            testID="app-root"
          >
            <Sizer
              initialSize={start?.frame}
              builder={() => {
                const content = (
                  <View style={styles.fill}>
                    <AppNavigator routeNames={routeNames} />
                    <LateFeedbackLayers />
                  </View>
                );
                // A browser takes the focus out of a field on any click elsewhere by itself; the
                // wrapper there would make the whole frame one focus stop with a hand pointer.
                return Platform.OS === 'web' ? (
                  content
                ) : (
                  <TouchableWithoutFeedback onPress={dismissKeyboard} accessible={false}>
                    {content}
                  </TouchableWithoutFeedback>
                );
              }}
            />
          </DirectionalView>
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
});

export function initialRoute(): string {
  return Nav.currentRoute;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: ROOT_BACKDROP_COLOUR },
  frame: { flex: 1, width: '100%', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  webFrame: { maxWidth: WEB_FRAME_MAX_WIDTH },
});
