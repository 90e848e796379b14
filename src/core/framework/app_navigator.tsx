import {
  CommonActions,
  NavigationContainer,
  type NavigationState,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { createContext, useContext, useMemo } from 'react';

import { Nav, type StackRoute } from '@/core/framework/navigation';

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

function RouteScreen({ route }: { route: { key: string; name: string } }) {
  // The page is built once per opening of the route; re-renders keep the same screen.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const page = useMemo(() => Nav.entry(route.name)?.page() ?? null, [route.key]);
  return <RouteKeyContext.Provider value={route.key}>{page}</RouteKeyContext.Provider>;
}

function onStateChange(state: NavigationState | undefined) {
  if (state) Nav.syncFromDriver(state.routes.map((route) => route.key));
}

/** React Navigation drawing the navigation service's stack; the service stays the one truth. */
export function AppNavigator({ routeNames }: { routeNames: readonly string[] }) {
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
    </NavigationContainer>
  );
}
