import { BuildSettings } from '@/core/environment/build_settings';
import { setPushPort } from '@/core/fcm/push_port';
import { container } from '@/core/framework/container';
import {
  callAs,
  clearScreens,
  closeTempSessionStore,
  emptyPages,
  freshClient,
  type LoopbackService,
  openTempSessionStore,
  shownMessages,
  signInApp,
} from '@/controller/testing/loopback_app';
import type { UserController } from '@/controller/user_controller';

/** The local service as the tests start it (handed in: app code imports nothing of the service). */
export type LocalService = LoopbackService;
export type StartService = (options: {
  port: number;
  testMode: boolean;
  print: (line: string) => void;
}) => Promise<LocalService>;

/** The approved providers of the seed data (development values only). */
export const SEEDED_PROVIDERS = { first: '+96552000006', second: '+96552000010' } as const;

const PAGES = [
  '/continueAs',
  '/profile_one_screen',
  '/personal_details_screen',
  '/provider_details_edit_screen',
  '/business_details_edit_screen',
  '/business_details_edit_one_screen',
  '/license_management_screen',
  '/delivery_fee_area',
  '/verify_otp_screen',
];

export interface ProviderServiceEnv {
  service: () => LocalService;
  /** Signs a seeded provider in the way the sign-in screen does, and gives the session. */
  signIn: (phone?: string) => Promise<UserController>;
  /** The texts of the snack bars shown and waiting, in order. */
  shown: () => string[];
  /** The next request whose path holds `match` fails with `status` (and `message`, when given). */
  fault: (fault: {
    match: string;
    status?: number;
    message?: string;
    times?: number;
    /** The service does the work, and its answer is lost on the way back. */
    drop_after?: boolean;
    /** The request is cut off before the service does anything. */
    drop?: boolean;
  }) => Promise<void>;
  /** A request of the test itself, as the provider (outside the app). */
  call: (method: string, path: string, body?: unknown) => Promise<{ status: number; json: Record<string, unknown> }>;
}

/**
 * A fresh local service for every test (its own in-memory database), a session store in a
 * temporary folder, and the provider's routes as empty pages.
 */
export function setUpProviderServiceEnv(startDevService: StartService): ProviderServiceEnv {
  let service: LocalService;
  let folder: string;
  let token = '';

  beforeEach(async () => {
    service = await startDevService({ port: 0, testMode: true, print: () => {} });
    BuildSettings.setOverrides({ apiHost: service.url });
    freshClient();
    clearScreens();
    emptyPages(PAGES, '/profile_one_screen');
    folder = await openTempSessionStore('velmora-provider-');
  });

  afterEach(async () => {
    container.reset();
    await closeTempSessionStore(folder);
    BuildSettings.resetOverrides();
    setPushPort(null);
    await service.close();
  });

  return {
    service: () => service,
    signIn: async (phone = SEEDED_PROVIDERS.first) => {
      const session = await signInApp(phone, { isProvider: true });
      token = session.token;
      return session;
    },
    shown: shownMessages,
    fault: async (fault) => {
      await fetch(`${service.url}/__test/faults`, { method: 'POST', body: JSON.stringify({ times: 1, ...fault }) });
    },
    call: (method, path, body) => callAs(service.url, token, method, path, body),
  };
}
