import {
  CommonActions,
  NavigationContainer,
  type NavigationState,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, {
  type ReactNode,
  Suspense,
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  use,
  useSyncExternalStore,
} from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { markFirstScreenDrawn } from '@/core/framework/first_screen_drawn';
import { logger } from '@/core/framework/logger';
import { type AppRouteName, Nav, type RoutePage, type StackRoute } from '@/core/framework/navigation';
import { overlays } from '@/core/framework/overlays';
import { afterNextPaint } from '@/core/utils/after_next_paint';
import { WebHistory, browserHistoryPort } from '@/core/framework/web_history';
import { tr } from '@/localization/app_localization';

type ParamList = Record<string, undefined>;

const Stack = createNativeStackNavigator<ParamList>();
export const navigationRef = createNavigationContainerRef<ParamList>();

const RouteKeyContext = createContext<string>('');

/** The key of the route this screen belongs to. */
export function useRouteKey(): string {
  return useContext(RouteKeyContext);
}

/** The arguments the route of this screen was opened with. */
export function useRouteArgs<T = unknown>(): T {
  return Nav.argumentsOf(useRouteKey()) as T;
}

function applyStack(routes: readonly StackRoute[]) {
  if (!navigationRef.isReady() || routes.length === 0) return;
  navigationRef.dispatch(
    CommonActions.reset({ index: routes.length - 1, routes: routes.map(({ key, name }) => ({ key, name })) }),
  );
}

type PageState = { page: RoutePage } | { failed: true } | null;

/** Brings a route's code in when it is not loaded yet; `retry` asks again after a failure. */
function useRoutePage(name: string): [PageState, () => void] {
  const [state, setState] = useState<PageState>(() => {
    const page = Nav.pageOf(name);
    return page ? { page } : null;
  });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (state && 'page' in state) return;
    let live = true;
    Nav.wantPage(name).then(
      (page) => live && setState({ page }),
      (error: unknown) => {
        logger.log('Loading a screen failed: ', error);
        if (live) setState({ failed: true });
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [name, attempt]);
  return [
    state,
    () => {
      setState(null);
      setAttempt((n) => n + 1);
    },
  ];
}

/** Tells the app once this screen's first frame has been painted. */
function PaintedSignal() {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs just before the paint; the timer after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(markFirstScreenDrawn, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return null;
}

/**
 * In the browser the app's first page is built one task after the navigator around it, so that
 * mounting the two is not one long task; the page's own splash covers the blank frame between.
 */
let firstPageDue = Platform.OS !== 'web';

/** False until the first page may be built (always true after that, and off the web). */
function usePageDue(): boolean {
  const [due, setDue] = useState(firstPageDue);
  useEffect(() => {
    if (due) return;
    const timer = setTimeout(() => {
      firstPageDue = true;
      setDue(true);
    }, 0);
    return () => clearTimeout(timer);
  }, [due]);
  return due;
}

/**
 * In the browser a screen under the top one is hidden, yet it would still redraw on every change it
 * follows (a line added to the cart redraws the provider page beneath the summary, in the frame
 * that should show the summary). Held, it keeps its tree as last drawn and React puts its updates
 * off until it is on top again. It is held a frame after it was covered, so covering it costs the
 * new screen nothing, and let go in the very update that uncovers it. Not on phones: there the
 * screen beneath shows through a back swipe.
 */
const HOLD_COVERED = Platform.OS === 'web';

const subscribeDrawn = (onChange: () => void) => Nav.subscribeDrawn(onChange);

/** Whether this route is on top of the stack as drawn (a close answered by an opening never is). */
function useOnTop(key: string): boolean {
  return useSyncExternalStore(subscribeDrawn, () => Nav.drawnRoutes[Nav.drawnRoutes.length - 1]?.key === key);
}

interface Held {
  /** Settles on release, so React draws the screen again. */
  promise: Promise<void>;
  release: () => void;
  /** Cleared on release: a hold left in state from an earlier cover holds nothing. */
  live: boolean;
}

function newHold(): Held {
  const held: Held = { promise: Promise.resolve(), release: () => {}, live: true };
  held.promise = new Promise<void>((resolve) => {
    held.release = () => {
      held.live = false;
      resolve();
    };
  });
  return held;
}

/** While this route's screen is covered, from a frame after it was covered: what it suspends on. */
function useHold(key: string): Promise<void> | null {
  const onTop = useOnTop(key);
  const [hold, setHold] = useState<Held | null>(null);
  useEffect(() => {
    // A route that has left the stack is on its way out: nothing to hold.
    if (!HOLD_COVERED || onTop || !onStack(key)) return;
    let made: Held | null = null;
    const cancel = afterNextPaint(() => {
      made = newHold();
      setHold(made);
    });
    // Uncovered: the render that put it on top already let it go; this only settles the promise.
    return () => {
      cancel();
      made?.release();
    };
  }, [key, onTop]);
  return hold?.live && !onTop ? hold.promise : null;
}

/** Suspends on `until`: React keeps the tree as drawn, hidden, and puts its updates off. */
function Hold({ until, children }: { until: Promise<void> | null; children: ReactNode }) {
  if (until) use(until);
  return <>{children}</>;
}

function onStack(key: string): boolean {
  return Nav.routes.some((route) => route.key === key);
}

function RouteScreen({ route }: { route: { key: string; name: string } }) {
  const [state, retry] = useRoutePage(route.name);
  const due = usePageDue();
  const loaded = state && 'page' in state && due ? state.page : null;
  // The page is built once per opening of the route; re-renders keep the same screen, also while it
  // leaves. A route that left the stack before its page was built has released its controllers:
  // its screen is on its way out, and building the page then would ask for what is gone.
  const page = useMemo(() => (loaded && onStack(route.key) ? loaded.page() : null), [route.key, loaded]);
  const hold = useHold(route.key);
  // Without this the screen would stay blank for good after a dropped download of its code.
  if (state && 'failed' in state) return <RouteLoadFailed onRetry={retry} />;
  return (
    <RouteKeyContext.Provider value={route.key}>
      <Suspense fallback={null}>
        <Hold until={hold}>{page ?? <View style={styles.blank} />}</Hold>
      </Suspense>
      {page ? <PaintedSignal /> : null}
    </RouteKeyContext.Provider>
  );
}

/**
 * Another route's page drawn inside this screen, without opening that route (a home tab that is
 * also a route of its own). Its code loads on first use like any route's; the page belongs to the
 * screen around it, so it registers what it needs in that screen's route.
 */
export function EmbeddedRoutePage({ name }: { name: AppRouteName }) {
  const [state, retry] = useRoutePage(name);
  const loaded = state && 'page' in state ? state.page : null;
  const page = useMemo(() => loaded?.page() ?? null, [loaded]);
  if (state && 'failed' in state) return <RouteLoadFailed onRetry={retry} />;
  return page ?? <View style={styles.blank} />;
}

function RouteLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID="route-load-retry">
        <Text>{tr('lbl_try_again')}</Text>
      </Pressable>
    </View>
  );
}

function onStateChange(state: NavigationState | undefined) {
  if (state) Nav.syncFromDriver(state.routes.map((route) => route.key));
}

/** In the browser the stack also lives in the history, so Back and Forward move through it. */
function useWebHistory(): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const port = browserHistoryPort();
    if (!port) return;
    const history = new WebHistory(Nav, port, overlays, afterNextPaint);
    history.start();
    return () => history.stop();
  }, []);
}

/**
 * Over the screens while one uncovered by a close is arriving: it takes the touches meant for the
 * screen that just left (the second tap of a double tap, or a whole burst), so they never press what
 * lies beneath; each press it takes keeps it up a while longer.
 */
const RevealShield = observer(function RevealShield() {
  if (!Nav.revealing) return null;
  return (
    <View
      // In the browser the page's style keeps the taps it takes from selecting the text beneath.
      testID="reveal-shield"
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => {
        Nav.pressDuringReveal();
        return true;
      }}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
});

/** React Navigation drawing the navigation service's stack; the service stays the one truth. */
export function AppNavigator({ routeNames }: { routeNames: readonly string[] }) {
  useWebHistory();
  const initial = Nav.routes;
  const initialState = useMemo(
    () =>
      initial.length
        ? { index: initial.length - 1, routes: initial.map(({ key, name }) => ({ key, name })) }
        : undefined,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      documentTitle={{ formatter: () => 'Velmora' }}
      onReady={() => {
        Nav.setDriver(applyStack);
      }}
      onStateChange={onStateChange}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteScreen} />
        ))}
      </Stack.Navigator>
      <RevealShield />
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  retry: { paddingHorizontal: 16, paddingVertical: 10 },
});
