import { promises as fs } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import React from 'react';

import { ApiHelper } from '@/core/api_services/api_helper';
import type { UploadTransport } from '@/core/api_services/upload_transport';
import { BuildSettings } from '@/core/environment/build_settings';
import { LocalPushPort, setPushPort } from '@/core/fcm/push_port';
import { container } from '@/core/framework/container';
import { loadingOverlay } from '@/core/framework/loading_overlay';
import { Nav } from '@/core/framework/navigation';
import { overlays } from '@/core/framework/overlays';
import { snackBarQueue } from '@/core/framework/snack_bar';
import { sessionState } from '@/core/session/session_state';
import { closeSessionBoxes, initStore, openSessionBoxes } from '@/core/store/boxes';
import { NodeFilePort } from '@/core/store/node_file_port';
import { localeState } from '@/localization/app_localization';
import { type CountingProxy, startCountingProxy } from '@/controller/testing/counting_proxy';
import { UserController } from '@/controller/user_controller';
import { AuthRepo } from '@/repositories/auth_repo';
export { shownMessages } from '@/controller/testing/snack_bars';

/** The seeded accounts' password (development value only). */
export const SEEDED_PASSWORD = 'Velmora@2024';

/** The local service as a test file starts it (handed in: app code imports nothing of the service). */
export interface LoopbackService {
  url: string;
  close: () => Promise<void>;
}

/**
 * One local service for the whole test file, with the app pointed at it; closed, and the app's
 * host and push port put back, after the last test.
 */
export function serviceForFile(
  start: (options: { port: number; testMode: boolean; print: (line: string) => void }) => Promise<LoopbackService>,
  print: (line: string) => void = () => {},
): () => LoopbackService {
  let service: LoopbackService;
  beforeAll(async () => {
    service = await start({ port: 0, testMode: true, print });
    BuildSettings.setOverrides({ apiHost: service.url });
  });
  afterAll(async () => {
    BuildSettings.resetOverrides();
    setPushPort(null);
    await service.close();
  });
  return () => service;
}

/** A session store in a fresh temporary folder, opened as the app opens it at start; gives the folder. */
export async function openTempSessionStore(prefix: string): Promise<string> {
  const folder = await fs.mkdtemp(path.join(os.tmpdir(), prefix));
  await initStore(new NodeFilePort(folder));
  await openSessionBoxes();
  return folder;
}

export async function closeTempSessionStore(folder: string): Promise<void> {
  await closeSessionBoxes();
  await fs.rm(folder, { recursive: true, force: true });
}

/**
 * Signs the app in the way the sign-in screen does and waits for the store writes; a session
 * controller already in the container is the one that signs in.
 */
export async function signInApp(
  phone: string,
  options: { isProvider?: boolean; password?: string } = {},
): Promise<UserController> {
  const controller = container.isRegistered(UserController)
    ? container.find(UserController)
    : container.put(UserController, new UserController());
  const reply = await new AuthRepo().loginRepo(
    phone,
    options.password ?? SEEDED_PASSWORD,
    'device-1',
    options.isProvider ?? false,
  );
  if (reply.kind !== 'accepted') throw new Error(`sign-in refused: ${JSON.stringify(reply)}`);
  controller.updateUserLoginStatus(reply.data.json);
  await controller.pendingSave;
  return controller;
}

/** A JSON request of the test's own under "/api/v1/", beside the app (to arrange or check rows). */
export async function callAs(
  baseUrl: string,
  token: string,
  method: string,
  route: string,
  body?: unknown,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const reply = await fetch(`${baseUrl}/api/v1/${route}`, {
    method,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

/**
 * The client as a fresh start sets it up (always online, `uploadTransport` for sending files),
 * a new push port (with `deviceToken` when the test needs one) and an empty container.
 */
export function freshClient(options: { deviceToken?: string; uploadTransport?: UploadTransport } = {}): void {
  ApiHelper.resetConfig();
  ApiHelper.configure(
    options.uploadTransport
      ? { connectivity: async () => true, uploadTransport: options.uploadTransport }
      : { connectivity: async () => true },
  );
  const push = new LocalPushPort();
  if (options.deviceToken !== undefined) push.deviceToken = options.deviceToken;
  setPushPort(push);
  container.reset();
}

/** No snack bar, loading veil or overlay left from the test before, and the English texts. */
export function clearScreens(): void {
  snackBarQueue.clear();
  loadingOverlay.dismissAll();
  overlays.closeAll();
  localeState.setLanguageCode('en');
}

/** Each of the routes as an empty page, and the stack reset to `start` alone. */
export function emptyPages(names: readonly string[], start: string): void {
  Nav.reset();
  const page = () => React.createElement(React.Fragment);
  Nav.setRoutes(names.map((name) => ({ name, page, bindings: [] })));
  void Nav.offAllNamed(start as never);
}

/** A fresh local service for each test, behind a counting proxy, and the app pointed at the proxy. */
export interface ProxiedApp<S extends LoopbackService> {
  service: () => S;
  proxy: () => CountingProxy;
  /** The test's session store folder (a test may keep files of its own there). */
  folder: () => string;
}

/**
 * Before each test: a new local service (its own in-memory database) behind a counting proxy, a
 * fresh client pointed at the proxy, no screens left over, `pages` as empty routes opened at
 * `start`, and a session store in a temporary folder; after it, all of it closed again.
 */
export function proxiedAppForEachTest<S extends LoopbackService>(
  startService: (options: { port: number; testMode: boolean; print: (line: string) => void }) => Promise<S>,
  options: { pages: readonly string[]; start: string; storePrefix: string; uploadTransport?: UploadTransport },
): ProxiedApp<S> {
  let service: S;
  let proxy: CountingProxy;
  let folder: string;
  beforeEach(async () => {
    service = await startService({ port: 0, testMode: true, print: () => {} });
    proxy = await startCountingProxy(service.url);
    BuildSettings.setOverrides({ apiHost: proxy.url });
    freshClient(options.uploadTransport ? { uploadTransport: options.uploadTransport } : {});
    clearScreens();
    emptyPages(options.pages, options.start);
    folder = await openTempSessionStore(options.storePrefix);
  });
  afterEach(async () => {
    container.reset();
    await closeTempSessionStore(folder);
    sessionState.clear();
    BuildSettings.resetOverrides();
    setPushPort(null);
    await proxy.close();
    await service.close();
  });
  return { service: () => service, proxy: () => proxy, folder: () => folder };
}
