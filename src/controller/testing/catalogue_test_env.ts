import { promises as fs } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import React from 'react';

import { ApiHelper } from '@/core/api_services/api_helper';
import { BuildSettings } from '@/core/environment/build_settings';
import { LocalPushPort, setPushPort } from '@/core/fcm/push_port';
import { container } from '@/core/framework/container';
import { loadingOverlay } from '@/core/framework/loading_overlay';
import { Nav } from '@/core/framework/navigation';
import { overlays } from '@/core/framework/overlays';
import { snackBarQueue } from '@/core/framework/snack_bar';
import { closeSessionBoxes, initStore, openSessionBoxes } from '@/core/store/boxes';
import { NodeFilePort } from '@/core/store/node_file_port';
import { Util } from '@/core/utils/util';
import { CatalogueListController } from '@/controller/catalogue_list_controller';
import { UserController } from '@/controller/user_controller';
import { localeState } from '@/localization/app_localization';
import { AuthRepo } from '@/repositories/auth_repo';

/** The local service as its start function gives it (passed in by each test file, which may import it). */
interface StartedService {
  url: string;
  close(): Promise<void>;
}
export type StartService = (options: {
  port: number;
  testMode: boolean;
  print: (line: string) => void;
}) => Promise<StartedService>;

export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The seeded providers: Layla Beauty and Mariam Studio. */
export const PROVIDERS = { layla: '+96552000006', mariam: '+96552000010' } as const;
const PASSWORD = 'Velmora@2024';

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
  let service: StartedService;
  let dir = '';
  let token = '';

  beforeAll(async () => {
    service = await start({ port: 0, testMode: true, print: () => {} });
    BuildSettings.setOverrides({ apiHost: service.url });
  });

  afterAll(async () => {
    BuildSettings.resetOverrides();
    setPushPort(null);
    await service.close();
  });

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
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'catalogue-'));
    await initStore(new NodeFilePort(dir));
    await openSessionBoxes();
  });

  afterEach(async () => {
    container.reset();
    await fetch(`${service.url}/__test/faults`, { method: 'DELETE' });
    await closeSessionBoxes();
    await fs.rm(dir, { recursive: true, force: true });
  });

  return {
    url: () => service.url,
    signIn: async (phone) => {
      const session = container.put(UserController, new UserController());
      const reply = await new AuthRepo().loginRepo(phone, PASSWORD, 'device-1', true);
      if (reply.kind !== 'accepted') throw new Error('sign-in refused');
      session.updateUserLoginStatus(reply.data.json);
      await session.pendingSave;
      token = session.token;
    },
    api: async (method, route, body) => {
      const reply = await fetch(`${service.url}/api/v1/${route}`, {
        method,
        headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: `Bearer ${token}` },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
    },
    fault: async (fault) => {
      await fetch(`${service.url}/__test/faults`, { method: 'POST', body: JSON.stringify(fault) });
    },
    shown: () => [snackBarQueue.current, ...snackBarQueue.pending].flatMap((bar) => (bar ? [bar.message] : [])),
  };
}
