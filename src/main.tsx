import { registerRootComponent } from 'expo';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import * as ScreenOrientation from 'expo-screen-orientation';
import React from 'react';
import { Platform } from 'react-native';

import { container } from '@/core/framework/container';
import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { EnvConfig } from '@/core/environment/env_config';
import { nextTask } from '@/core/utils/next_task';
import { init } from '@/app/get_di';
import { devRoutes, exposeForTests } from '@/dev/dev_tools';
import { Boxes, SessionKeys } from '@/core/store/boxes';
import { applySavedLocale, changeLocale, localeState } from '@/localization/app_localization';
import { MyApp } from '@/my_app';
import { startFontLoading } from '@/theme/fonts';
import { AppRoutes } from '@/routes/app_routes';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { revealAppWhenDrawn } from '@/core/framework/web_splash';
import { afterFirstRoute } from '@/core/framework/after_first_route';

/** The background font load starts by then even if the first screen were still up. */
const BACKGROUND_FONTS_AT_THE_LATEST_MS = 10_000;

/** Reads the language the user chose last time, or null. */
export async function _loadSavedLocale(): Promise<string | null> {
  const code = Boxes.getSavedLocale().get(SessionKeys.languageCode);
  const saved = typeof code === 'string' && code !== '' ? code : null;
  // Logs the look-up and applies the language (and on phones the layout direction).
  applySavedLocale(saved);
  return saved;
}

/** Prepares everything screens take for granted, then shows the root view. */
export async function main(): Promise<void> {
  container.put(EnvConfig, new EnvConfig(), { permanent: true });
  container.find(EnvConfig).initConfig();
  await init();
  await nextTask();
  const savedLocale = await _loadSavedLocale();
  // The first screen draws no text, so nothing waits for fonts: each text waits for its own face,
  // and the rest are fetched once the app has moved on from that screen, not while it plays.
  startFontLoading(
    () => localeState.currentLanguage ?? 'en',
    (start) => void afterFirstRoute(Nav, AppRoutes.velmoraOneScreen, start, BACKGROUND_FONTS_AT_THE_LATEST_MS),
  );

  await nextTask();

  const routes = [...AppRoutes.pages, ...devRoutes()];
  Nav.setRoutes(routes);
  Nav.onUnknownRoute = () => showErrorSnackBar('msg_screen_not_available');
  Nav.offAllNamed(AppRoutes.velmoraOneScreen);
  exposeForTests({ Nav, container, changeLocale, localeState, Boxes, SessionKeys, showErrorSnackBar });
  await nextTask();

  const lock =
    Platform.OS === 'web'
      ? Promise.resolve()
      : ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
  void lock.then(() =>
    runInAction(() => {
      boot.app = { savedLocale, routeNames: routes.map((route) => route.name) };
    }),
  );
}

const boot = observable({ app: null as null | { savedLocale: string | null; routeNames: string[] } });

/** Registered at once (phones expect the root at load); shows the app when start-up is done. */
const Root = observer(function Root() {
  return boot.app ? <MyApp savedLocale={boot.app.savedLocale} routeNames={boot.app.routeNames} /> : null;
});

export function start(): void {
  // The bundle's own evaluation is one task already: in the browser even the root (and with it the
  // renderer's own set-up) waits for the next one, and the start-up work for the one after.
  // Phones expect the root at load.
  const rooted =
    Platform.OS === 'web' ? nextTask().then(() => registerRootComponent(Root)) : registerRootComponent(Root);
  revealAppWhenDrawn();
  void Promise.resolve(rooted)
    .then(nextTask)
    .then(main)
    .catch((error: unknown) => logger.log('Start-up failed: ', error));
}
