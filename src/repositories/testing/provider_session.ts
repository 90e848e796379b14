import { ApiHelper } from '@/core/api_services/api_helper';
import { BuildSettings } from '@/core/environment/build_settings';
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
