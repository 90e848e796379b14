import type { LoopbackServer, Received } from '@/core/api_services/testing/loopback_server';
import { container } from '@/core/framework/container';
import { UserController } from '@/controller/user_controller';
import { UserModel } from '@/data/models/user_model';

// Repository tests run against the shared recording service.
export {
  DEVICE_TOKEN,
  scriptedServiceForTests as contractServerForTests,
} from '@/core/api_services/testing/scripted_service';

export type Role = 'customer' | 'provider' | 'guest';
export const ROLE_TEXT: Record<Role, string> = { customer: 'customer', provider: 'service_provider', guest: 'guest' };
export const SESSION_TOKEN = 'session-token-1';

/** What a repository call looked like on the wire. */
export interface Seen {
  method: string;
  /** Below "/api/v1". */
  path: string;
  query: [string, string][];
  headerSet: 'default' | 'session';
  /** The body text as sent: comparing texts checks keys, values and key order at once. */
  body: string;
}

/** A signed-in session of that role (the HTTP client reads it at each call). */
export function signInAs(role: Role | null, options: { id?: number; token?: string } = {}): UserController {
  const session = container.isRegistered(UserController)
    ? container.find(UserController)
    : container.put(UserController, new UserController());
  const user = new UserModel();
  user.role = role ? ROLE_TEXT[role] : null;
  user.id = options.id ?? 7;
  session.changeUserModel(user);
  session.changeToken(options.token ?? SESSION_TOKEN);
  return session;
}

export function seen(request: Received): Seen {
  const auth = request.headers['authorization'];
  const sessionSet = request.headers['charset'] === 'UTF-8';
  if (!sessionSet && auth !== undefined) throw new Error('A default-header request carried an Authorization header');
  if (sessionSet && auth !== `Bearer ${SESSION_TOKEN}`)
    throw new Error(`Unexpected Authorization header: ${String(auth)}`);
  return {
    method: request.method,
    path: request.path.replace(/^\/api\/v1\//, ''),
    query: [...request.query.entries()],
    headerSet: sessionSet ? 'session' : 'default',
    body: request.body.toString('utf8'),
  };
}

/** A contract row: who calls, the call, and what must arrive. */
export interface ContractCase {
  name: string;
  role: Role;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  query?: [string, string][];
  headers?: 'default' | 'session';
  /** The JSON body in its key order; `undefined` means no body (GET). */
  body?: unknown;
}

/** Runs one row and returns what the server saw. */
export async function runCase(server: LoopbackServer, row: ContractCase): Promise<Seen> {
  signInAs(row.role);
  server.received.length = 0;
  await row.call();
  if (server.received.length !== 1) throw new Error(`${row.name}: expected one request, got ${server.received.length}`);
  return seen(server.received[0]);
}

/** What the row expects, in the shape of `Seen`. */
export function expected(row: ContractCase): Seen {
  return {
    method: row.method,
    path: row.path,
    query: row.query ?? [],
    headerSet: row.headers ?? 'session',
    body: row.body === undefined ? '' : JSON.stringify(row.body),
  };
}
