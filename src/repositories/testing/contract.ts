import { ApiHelper } from '@/core/api_services/api_helper';
import {
  type LoopbackServer,
  type Received,
  type Scripted,
  startLoopbackServer,
} from '@/core/api_services/testing/loopback_server';
import { BuildSettings } from '@/core/environment/build_settings';
import { LocalPushPort, setPushPort } from '@/core/fcm/push_port';
import { container } from '@/core/framework/container';
import { loadingOverlay } from '@/core/framework/loading_overlay';
import { logger } from '@/core/framework/logger';
import { snackBarQueue } from '@/core/framework/snack_bar';
import { UserController } from '@/controller/user_controller';
import { UserModel } from '@/data/models/user_model';
import { localeState } from '@/localization/app_localization';

import { installLoopbackFetch } from './node_fetch';

export type Role = 'customer' | 'provider' | 'guest';
export const ROLE_TEXT: Record<Role, string> = { customer: 'customer', provider: 'service_provider', guest: 'guest' };
export const SESSION_TOKEN = 'session-token-1';
export const DEVICE_TOKEN = 'device-token-1';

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

export type Reply = (request: Received) => Scripted | Promise<Scripted>;

export const OK_REPLY: Scripted = { status: 200, json: { status: true, message: 'ok', data: {} } };

/**
 * A loopback service for repository tests: it records every request and answers with `reply`
 * (an empty success unless a test scripts another).
 */
export function contractServerForTests(): {
  server: () => LoopbackServer;
  setReply: (reply: Reply) => void;
  push: LocalPushPort;
} {
  let server: LoopbackServer;
  let reply: Reply = () => OK_REPLY;
  const push = new LocalPushPort();
  installLoopbackFetch();
  beforeAll(async () => {
    server = await startLoopbackServer((request) => reply(request));
    BuildSettings.setOverrides({ apiHost: server.url });
  });
  afterAll(async () => {
    BuildSettings.resetOverrides();
    setPushPort(null);
    await server.close();
  });
  beforeEach(() => {
    logger.setSink(null);
    ApiHelper.resetConfig();
    ApiHelper.configure({ connectivity: async () => true });
    container.reset();
    snackBarQueue.clear();
    loadingOverlay.dismissAll();
    localeState.setLanguageCode('en');
    push.deviceToken = DEVICE_TOKEN;
    setPushPort(push);
    reply = () => OK_REPLY;
    server.received.length = 0;
  });
  return { server: () => server, setReply: (next) => (reply = next), push };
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
