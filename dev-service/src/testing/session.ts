import { DEV_PASSWORD } from '../seed/accounts';
import { call } from './http';

/** Signs a seeded account in and gives its bearer token. */
export async function signIn(
  baseUrl: string,
  phone: string,
  password = DEV_PASSWORD,
  provider = false,
): Promise<string> {
  const answer = await call(baseUrl, 'POST', provider ? '/api/v1/auth/sp/login' : '/api/v1/auth/login', {
    body: { phone, password, device_token: 'd1', device_type: 'android' },
  });
  const token = (answer.json?.data as { token?: string } | undefined)?.token;
  if (answer.status !== 200 || !token) throw new Error(`sign-in failed with ${answer.status}`);
  return token;
}

/** The items and paging of a paged reply. */
export function pageOf(json: { data?: unknown } | null): {
  data: Record<string, unknown>[];
  pagination: { current_page: number; last_page: number; total: number; next_page: number | null };
} {
  return json?.data as ReturnType<typeof pageOf>;
}
