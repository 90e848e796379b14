import { container } from '@/core/framework/container';
import { Util } from '@/core/utils/util';
import { CatalogueListController } from '@/controller/catalogue_list_controller';
import {
  callAs,
  clearScreens,
  closeTempSessionStore,
  emptyPages,
  freshClient,
  openTempSessionStore,
  serviceForFile,
  shownMessages,
  signInApp,
} from '@/controller/testing/loopback_app';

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
    freshClient();
    clearScreens();
    CatalogueListController.searchDelayMs = 20;
    emptyPages(['/home_one_screen', ...routes], '/home_one_screen');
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
