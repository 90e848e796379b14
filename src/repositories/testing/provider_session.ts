import { ApiHelper } from '@/core/api_services/api_helper';
import { BuildSettings } from '@/core/environment/build_settings';
import { snackBarQueue } from '@/core/framework/snack_bar';
import { sessionState } from '@/core/session/session_state';

const writer = {};

/** Points the HTTP client at a local service started by the test. */
export function useLoopbackService(url: string): void {
  BuildSettings.setOverrides({ apiHost: url });
}

export function leaveLoopbackService(): void {
  BuildSettings.resetOverrides();
  sessionState.clear();
}

/** Signs a seeded account in on the service and puts its session where the client reads it. */
async function signInSeeded(url: string, phone: string, password: string, role: 'service_provider' | 'customer') {
  ApiHelper.resetConfig();
  ApiHelper.configure({ connectivity: async () => true });
  const path = role === 'customer' ? 'auth/login' : 'auth/sp/login';
  const reply = await fetch(`${url}/api/v1/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ phone, password, device_token: 'd', device_type: 'android' }),
  });
  const body = (await reply.json()) as { data: { token: string; user: { id: number } } };
  sessionState.write(writer, { token: body.data.token, role, userId: body.data.user.id });
}

/** Signs a seeded provider in on the service and puts its session where the client reads it. */
export function signInProvider(url: string, phone: string, password: string): Promise<void> {
  return signInSeeded(url, phone, password, 'service_provider');
}

interface StartedService {
  url: string;
  close: () => Promise<void>;
}

/**
 * One local service for the whole test file (started by the caller's `start`, so app code imports
 * nothing of it), with the given provider signed in afresh and the snack bars cleared before every
 * test. Gives the running service.
 */
export function setUpSignedInProvider<S extends StartedService>(
  start: (options: { port: number; testMode: boolean; print: () => void }) => Promise<S>,
  account: { phone: string; password: string },
): () => S {
  return setUpSignedIn(start, account, 'service_provider');
}

/** The same for a seeded customer. */
export function setUpSignedInCustomer<S extends StartedService>(
  start: (options: { port: number; testMode: boolean; print: () => void }) => Promise<S>,
  account: { phone: string; password: string },
): () => S {
  return setUpSignedIn(start, account, 'customer');
}

function setUpSignedIn<S extends StartedService>(
  start: (options: { port: number; testMode: boolean; print: () => void }) => Promise<S>,
  account: { phone: string; password: string },
  role: 'service_provider' | 'customer',
): () => S {
  let service: S;

  beforeAll(async () => {
    service = await start({ port: 0, testMode: true, print: () => undefined });
    useLoopbackService(service.url);
  });

  afterAll(async () => {
    leaveLoopbackService();
    await service.close();
  });

  beforeEach(async () => {
    snackBarQueue.clear();
    await signInSeeded(service.url, account.phone, account.password, role);
  });

  return () => service;
}
