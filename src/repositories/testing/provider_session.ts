import { ApiHelper } from '@/core/api_services/api_helper';
import { BuildSettings } from '@/core/environment/build_settings';
import { sessionState } from '@/core/session/session_state';

import { DEV_PASSWORD } from '../../../dev-service/src/seed/accounts';
import { type DevService, startDevService } from '../../../dev-service/src/server';

const writer = {};

/** A local service in test mode that the HTTP client talks to. */
export async function startLoopbackService(): Promise<DevService> {
  const service = await startDevService({ port: 0, testMode: true, print: () => undefined });
  BuildSettings.setOverrides({ apiHost: service.url });
  return service;
}

export async function stopLoopbackService(service: DevService): Promise<void> {
  BuildSettings.resetOverrides();
  sessionState.clear();
  await service.close();
}

/** Signs a seeded provider in on the service and puts its session where the client reads it. */
export async function signInProvider(service: DevService, phone: string): Promise<void> {
  ApiHelper.resetConfig();
  ApiHelper.configure({ connectivity: async () => true });
  const reply = await fetch(`${service.url}/api/v1/auth/sp/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ phone, password: DEV_PASSWORD, device_token: 'd', device_type: 'android' }),
  });
  const body = (await reply.json()) as { data: { token: string; user: { id: number } } };
  sessionState.write(writer, { token: body.data.token, role: 'service_provider', userId: body.data.user.id });
}
