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

/** Signs a seeded provider in on the service and puts its session where the client reads it. */
export async function signInProvider(url: string, phone: string, password: string): Promise<void> {
  ApiHelper.resetConfig();
  ApiHelper.configure({ connectivity: async () => true });
  const reply = await fetch(`${url}/api/v1/auth/sp/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ phone, password, device_token: 'd', device_type: 'android' }),
  });
  const body = (await reply.json()) as { data: { token: string; user: { id: number } } };
  sessionState.write(writer, { token: body.data.token, role: 'service_provider', userId: body.data.user.id });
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
    await signInProvider(service.url, account.phone, account.password);
  });

  return () => service;
}
