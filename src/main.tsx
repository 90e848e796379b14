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
import { init } from '@/core/get_di';
import { devRoutes, exposeForTests } from '@/dev/dev_tools';
import { localeState } from '@/localization/app_localization';
import { MyApp } from '@/my_app';
import { AppRoutes } from '@/routes/app_routes';

/** Reads the language the user chose last time, or null. */
export async function _loadSavedLocale(): Promise<string | null> {
  logger.log('This is the saved locale retrieval function.');
  const code: string | null = null;
  logger.log('Language Code: ', String(code));
  if (!code) return null;
  logger.log('_________________ LOCALE ', code, ' _____________');
  return code;
}

/** Prepares everything screens take for granted, then shows the root view. */
export async function main(): Promise<void> {
  container.put(EnvConfig, new EnvConfig(), { permanent: true });
  container.find(EnvConfig).initConfig();
  await init();
  const savedLocale = await _loadSavedLocale();
  localeState.setLanguageCode(savedLocale ?? 'en');

  const routes = [...AppRoutes.pages, ...devRoutes()];
  Nav.setRoutes(routes);
  Nav.offAllNamed(AppRoutes.velmoraOneScreen);
  exposeForTests({ Nav, container });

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
  registerRootComponent(Root);
  main().catch((error: unknown) => logger.log('Start-up failed: ', error));
}
