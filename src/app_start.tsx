// Everything the app needs before its first screen: the services, the saved language, the route
// names and the root view. In the browser this is a part of its own, fetched behind the brand frame
// (main.web.tsx); phones run it at load (main.tsx).
import React, { startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { Image } from 'expo-image';

import { container } from '@/core/framework/container';
import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { runNavigatorCode } from '@/core/framework/navigator_code';
import { runInSteps } from '@/core/utils/run_in_steps';
import { VelmoraOneScreen } from '@/presentation/velmora_one_screen/velmora_one_screen';
import { CustomImageView } from '@/widgets/custom_image_view';
import { IMAGE_REGISTRY } from '@/core/utils/image_registry';
import { EnvConfig } from '@/core/environment/env_config';
import { nextTask } from '@/core/utils/next_task';
import { init } from '@/app/get_di';
import { devRoutes, exposeForTests } from '@/dev/dev_tools';
import { Boxes, SessionKeys } from '@/core/store/boxes';
import {
  applySavedLocale,
  changeLocale,
  loadAllTextTables,
  loadLanguageTables,
  localeState,
} from '@/localization/app_localization';
import { MyApp } from '@/my_app';
import { startFontLoading } from '@/theme/fonts';
import { prefetchScreens } from '@/routes/route_prefetch';
import { installChunkSlicing } from '@/routes/chunk_slices';
import { SCREEN_ROUTE_NAMES } from '@/routes/route_names.generated';
import { startUpRoutes } from '@/routes/start_up_routes';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { afterFirstRoute } from '@/core/framework/after_first_route';
import { whenFirstScreenDrawn } from '@/core/framework/first_screen_drawn';

/** The background font load starts by then even if the first screen were still up. */
const BACKGROUND_FONTS_AT_THE_LATEST_MS = 10_000;
/** The browser fetches the texts by then even if the first screen had not painted yet. */
const TEXTS_AT_THE_LATEST_MS = 1000;
/** The browser fetches every screen's code by then even if the first screen were still up. */
const EVERY_SCREEN_AT_THE_LATEST_MS = 10_000;

/** The browser's brand frame stays over the brand screen this long at the most. */
const BRAND_FRAME_AT_THE_LATEST_MS = 15_000;

/**
 * Runs `run` once the launch routing has taken the app past its brand screen (or at the latest
 * after a while); returns a cancel. The browser's brand frame stays over the app until then.
 */
export function afterBrandScreen(run: () => void): () => void {
  return afterFirstRoute(Nav, '/velmora_one_screen', run, BRAND_FRAME_AT_THE_LATEST_MS);
}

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
  // The browser runs the code of the first render in short tasks first (the navigator's, the root
  // view's, the brand screen's): run by that render it would be one long task (phones run it at load).
  if (Platform.OS === 'web') {
    await runNavigatorCode();
    await runInSteps([() => MyApp, () => Image, () => IMAGE_REGISTRY, () => CustomImageView, () => VelmoraOneScreen]);
  }
  container.put(EnvConfig, new EnvConfig(), { permanent: true });
  container.find(EnvConfig).initConfig();
  await init();
  await nextTask();
  const savedLocale = await _loadSavedLocale();
  // The browser fetches the texts once the first screen (which draws none) is up, or at the latest
  // after a while: the interface language's table, then the other one, for a switch.
  let textsAsked = false;
  const loadTexts = () => {
    if (textsAsked) return;
    textsAsked = true;
    void loadLanguageTables(localeState.currentLanguage)
      .then(loadAllTextTables)
      .catch((error: unknown) => logger.log('Loading the texts failed: ', error));
  };
  whenFirstScreenDrawn(loadTexts);
  setTimeout(loadTexts, TEXTS_AT_THE_LATEST_MS);
  startFontLoading(
    () => localeState.currentLanguage ?? 'en',
    (start) => void afterFirstRoute(Nav, '/velmora_one_screen', start, BACKGROUND_FONTS_AT_THE_LATEST_MS),
  );

  await nextTask();

  const routes = [...startUpRoutes(), ...devRoutes()];
  Nav.setRoutes(routes);
  Nav.onUnknownRoute = () => showErrorSnackBar('msg_screen_not_available');
  Nav.offAllNamed('/velmora_one_screen');
  if (Platform.OS === 'web') {
    // Phones run a screen's modules on its first use; the browser fetches its code ahead, from
    // once the first screen is up: what the screen on show leads to, and every screen once the
    // app has moved on from the brand screen.
    installChunkSlicing();
    whenFirstScreenDrawn(() => {
      const moved = new Promise<void>((resolve) => {
        afterFirstRoute(Nav, '/velmora_one_screen', resolve, EVERY_SCREEN_AT_THE_LATEST_MS);
      });
      prefetchScreens(Nav, SCREEN_ROUTE_NAMES, moved);
    });
  }
  exposeForTests({ Nav, container, changeLocale, localeState, Boxes, SessionKeys, showErrorSnackBar });
  await nextTask();

  // A browser window turns as it likes: the orientation module is a phone's only.
  const lock =
    Platform.OS === 'web'
      ? Promise.resolve()
      : import('expo-screen-orientation')
          .then((orientation) => orientation.lockAsync(orientation.OrientationLock.PORTRAIT_UP))
          .catch(() => undefined);
  void lock.then(() => showApp({ savedLocale, routeNames: routes.map((route) => route.name) }));
}

interface BootedApp {
  savedLocale: string | null;
  routeNames: string[];
}

let booted: BootedApp | null = null;
let onBooted: ((app: BootedApp) => void) | null = null;

function showApp(app: BootedApp): void {
  booted = app;
  onBooted?.(app);
}

/**
 * The app's root: registered at once on phones (they expect the root at load), drawn under the
 * brand frame in the browser; shows the app when start-up is done. The app's first render is a
 * transition: React then yields to the browser every few milliseconds instead of holding the main
 * thread for the whole first screen.
 */
export function AppRoot() {
  const [app, setApp] = useState(booted);
  useEffect(() => {
    onBooted = (next) => startTransition(() => setApp(next));
    if (booted) onBooted(booted);
    return () => {
      onBooted = null;
    };
  }, []);
  return app ? <MyApp savedLocale={app.savedLocale} routeNames={app.routeNames} /> : null;
}
