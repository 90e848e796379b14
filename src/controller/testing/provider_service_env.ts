import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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
import { localeState } from '@/localization/app_localization';
import { AuthRepo } from '@/repositories/auth_repo';
import { UserController } from '@/controller/user_controller';

/** The local service as the tests start it (handed in: app code imports nothing of the service). */
export interface LocalService {
  url: string;
  close: () => Promise<void>;
}
export type StartService = (options: { port: number; testMode: boolean; print: () => void }) => Promise<LocalService>;

/** The approved providers of the seed data (development values only). */
export const SEEDED_PROVIDERS = { first: '+96552000006', second: '+96552000010' } as const;
const DEV_PASSWORD = 'Velmora@2024';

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
  fault: (fault: { match: string; status: number; message?: string; times?: number }) => Promise<void>;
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
    ApiHelper.resetConfig();
    ApiHelper.configure({ connectivity: async () => true });
    setPushPort(new LocalPushPort());
    container.reset();
    snackBarQueue.clear();
    loadingOverlay.dismissAll();
    overlays.closeAll();
    localeState.setLanguageCode('en');
    Nav.reset();
    Nav.setRoutes(PAGES.map((name) => ({ name, page: () => React.createElement(React.Fragment), bindings: [] })));
    void Nav.offAllNamed('/profile_one_screen');
    folder = mkdtempSync(join(tmpdir(), 'velmora-provider-'));
    await initStore(new NodeFilePort(folder));
    await openSessionBoxes();
  });

  afterEach(async () => {
    container.reset();
    await closeSessionBoxes();
    rmSync(folder, { recursive: true, force: true });
    BuildSettings.resetOverrides();
    setPushPort(null);
    await service.close();
  });

  return {
    service: () => service,
    signIn: async (phone = SEEDED_PROVIDERS.first) => {
      const session = container.put(UserController, new UserController());
      const reply = await new AuthRepo().loginRepo(phone, DEV_PASSWORD, 'device-1', true);
      if (reply.kind !== 'accepted') throw new Error(`sign-in refused: ${JSON.stringify(reply)}`);
      session.updateUserLoginStatus(reply.data.json);
      await session.pendingSave;
      token = session.token;
      return session;
    },
    shown: () => [snackBarQueue.current, ...snackBarQueue.pending].flatMap((bar) => (bar ? [bar.message] : [])),
    fault: async (fault) => {
      await fetch(`${service.url}/__test/faults`, { method: 'POST', body: JSON.stringify({ times: 1, ...fault }) });
    },
    call: async (method, path, body) => {
      const reply = await fetch(`${service.url}/api/v1/${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: `Bearer ${token}` },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
    },
  };
}
