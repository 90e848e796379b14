import React from 'react';

import { ApiHelper } from '@/core/api_services/api_helper';
import { LocalPushPort, setPushPort } from '@/core/fcm/push_port';
import { container } from '@/core/framework/container';
import { loadingOverlay } from '@/core/framework/loading_overlay';
import { Nav } from '@/core/framework/navigation';
import { overlays } from '@/core/framework/overlays';
import { snackBarQueue } from '@/core/framework/snack_bar';
import { Util } from '@/core/utils/util';
import { CatalogueListController } from '@/controller/catalogue_list_controller';
import {
  callAs,
  closeTempSessionStore,
  openTempSessionStore,
  serviceForFile,
  shownMessages,
  signInApp,
} from '@/controller/testing/loopback_app';
import { localeState } from '@/localization/app_localization';

/** The local service's start function (passed in by each test file, which may import it). */
export type StartService = Parameters<typeof serviceForFile>[0];

export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The seeded providers: Layla Beauty and Mariam Studio. */
export const PROVIDERS = { layla: '+96552000006', mariam: '+96552000010' } as const;

export interface CatalogueTestEnv {
  url: () => string;
  /** Signs the app in as the provider, the way the sign-in screen does it. */
  signIn: (phone: string) => Promise<void>;
  /** A request of the provider's own, beside the app (to arrange or check rows). */
  api: (method: string, route: string, body?: unknown) => Promise<{ status: number; json: Record<string, unknown> }>;
  /** The next request whose path holds `match` waits, fails or is dropped. */
  fault: (fault: Record<string, unknown>) => Promise<void>;
  shown: () => string[];
}

/** The picker hands back these bytes as a picked picture (none: nothing picked). */
export function pickerGives(bytes: Buffer | null, name = 'photo.png', type = 'image/png'): void {
  Util.imagePicker = {
    pickOne: async () =>
      bytes ? { uri: `data:${type};base64,${bytes.toString('base64')}`, name, type, size: bytes.length } : null,
  };
}

/**
 * The local service in test mode, real session boxes and an empty container: what the catalogue
 * controllers meet in the app, signed in as a seeded provider.
 */
export function setUpCatalogueTestEnv(start: StartService, routes: readonly string[]): CatalogueTestEnv {
  const service = serviceForFile(start);
  let dir = '';
  let token = '';

  beforeEach(async () => {
    ApiHelper.resetConfig();
    ApiHelper.configure({ connectivity: async () => true });
    setPushPort(new LocalPushPort());
    container.reset();
    snackBarQueue.clear();
    loadingOverlay.dismissAll();
    overlays.closeAll();
    localeState.setLanguageCode('en');
    CatalogueListController.searchDelayMs = 20;
    Nav.reset();
    const page = () => React.createElement(React.Fragment);
    Nav.setRoutes(['/home_one_screen', ...routes].map((name) => ({ name, page, bindings: [] })));
    void Nav.offAllNamed('/home_one_screen' as never);
    dir = await openTempSessionStore('catalogue-');
  });

  afterEach(async () => {
    container.reset();
    await fetch(`${service().url}/__test/faults`, { method: 'DELETE' });
    await closeTempSessionStore(dir);
  });

  return {
    url: () => service().url,
    signIn: async (phone) => {
      token = (await signInApp(phone, { isProvider: true })).token;
    },
    api: (method, route, body) => callAs(service().url, token, method, route, body),
    fault: async (fault) => {
      await fetch(`${service().url}/__test/faults`, { method: 'POST', body: JSON.stringify(fault) });
    },
    shown: shownMessages,
  };
}
