import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import React from 'react';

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
import { Nav } from '@/core/framework/navigation';
import { overlays } from '@/core/framework/overlays';
import { snackBarQueue } from '@/core/framework/snack_bar';
import { NodeFilePort } from '@/core/store/node_file_port';
import { closeSessionBoxes, initStore, openSessionBoxes } from '@/core/store/boxes';
import { UserController } from '@/controller/user_controller';
import { UserModel } from '@/data/models/user_model';
import { localeState } from '@/localization/app_localization';
import { until as waitUntil } from '@/core/testing/until';

/** A route of the fake service: answers one method and path (below "/api/v1"). */
export type Route = (request: Received) => Scripted | Promise<Scripted>;

export interface CustomerTestEnv {
  server: () => LoopbackServer;
  /** Requests below "/api/v1" as "METHOD path?query", in the order they came. */
  seen: () => string[];
  /** Answers `METHOD path` (e.g. "GET categories") with `route` until the next test. */
  on: (key: string, route: Route) => void;
  signIn: (role: string | null, fields?: Record<string, unknown>) => UserController;
}

export const envelope = (data: unknown, message = 'ok'): Scripted => ({
  status: 200,
  json: { status: true, message, data },
});
export const refused = (status: number, message?: string): Scripted => ({
  status,
  json: message === undefined ? { status: false } : { status: false, message },
});

const PAGE_NAMES = [
  '/continueAs',
  '/home_screen',
  '/profile_page',
  '/profile_edit_screen',
  '/verify_otp_screen',
  '/profile_setup_screen',
  '/help_and_support_screen',
  '/loyalty_view',
];

/**
 * A loopback service, real session boxes in a temporary folder, an empty container and a route
 * table with the account screens' names: what the customer controllers meet in the app.
 */
export function setUpCustomerTestEnv(): CustomerTestEnv {
  let server: LoopbackServer;
  let routes = new Map<string, Route>();
  let folder = '';
  const push = new LocalPushPort();
  const realFetch = globalThis.fetch;

  beforeAll(async () => {
    globalThis.fetch = countedFetch(realFetch);
    server = await startLoopbackServer((request) => {
      const key = `${request.method} ${request.path.replace(/^\/api\/v1\//, '')}`;
      const route = routes.get(key);
      return route ? route(request) : { status: 404, json: { status: false, message: `No route ${key}` } };
    });
    BuildSettings.setOverrides({ apiHost: server.url });
    serving = server;
  });

  afterAll(async () => {
    globalThis.fetch = realFetch;
    BuildSettings.resetOverrides();
    setPushPort(null);
    await server.close();
  });

  beforeEach(async () => {
    logger.setSink(process.env.DEBUG_LOG ? (line) => process.stdout.write(line + '\n') : null);
    ApiHelper.resetConfig();
    ApiHelper.configure({ connectivity: async () => true });
    container.reset();
    Nav.reset();
    Nav.setRoutes(PAGE_NAMES.map((name) => ({ name, page: () => React.createElement(React.Fragment), bindings: [] })));
    snackBarQueue.clear();
    loadingOverlay.dismissAll();
    overlays.closeAll();
    localeState.setLanguageCode('en');
    push.deviceToken = 'device-token-1';
    setPushPort(push);
    routes = new Map();
    server.received.length = 0;
    folder = mkdtempSync(join(tmpdir(), 'velmora-account-'));
    await initStore(new NodeFilePort(folder));
    await openSessionBoxes();
  });

  afterEach(async () => {
    container.reset();
    await closeSessionBoxes();
    rmSync(folder, { recursive: true, force: true });
  });

  return {
    server: () => server,
    seen: () =>
      server.received.map((request) => {
        const path = request.url.replace(/^\/api\/v1\//, '');
        return `${request.method} ${path}`;
      }),
    on: (key, route) => routes.set(key, route),
    signIn: (role, fields = {}) => {
      const session = container.isRegistered(UserController)
        ? container.find(UserController)
        : container.put(UserController, new UserController());
      session.changeUserModel(UserModel.fromJson({ id: 1, role, ...fields }));
      session.changeToken('session-token-1');
      session.changeIsLogin();
      return session;
    },
  };
}

/** Waits until the condition holds (a busy machine can take longer than a fixed pause). */
export async function until(condition: () => boolean): Promise<void> {
  await waitUntil(condition);
  await settle();
}

/** Requests sent whose reply has not yet been read to its end. */
let repliesOnTheWay = 0;
/** The fake service of the file, to leave out the replies its routes hold back. */
let serving: LoopbackServer | undefined;
/** Replies that come by themselves: those a route holds back come when the test lets them. */
const repliesComing = () => repliesOnTheWay - (serving?.beingAnswered() ?? 0);

/** Statuses whose reply has no body. */
const BODILESS = new Set([101, 204, 205, 304]);

/** `fetch` that counts a request until its whole reply is read, so a test can wait for none to be left. */
function countedFetch(realFetch: typeof fetch): typeof fetch {
  return async (input, init) => {
    repliesOnTheWay++;
    try {
      const response = await realFetch(input, init);
      const bytes = await response.arrayBuffer();
      return new Response(BODILESS.has(response.status) ? null : bytes, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    } finally {
      repliesOnTheWay--;
    }
  };
}

/** One turn of the event loop that also runs the timers already due (a zero timer runs after them). */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Waits until every reply on its way (a slow one too, but not one a route holds back) has been
 * read and the work those replies start has run: none is coming across several turns in a row.
 */
export async function settle(): Promise<void> {
  for (let quiet = 0; quiet < 3;) {
    await waitUntil(
      () => repliesComing() === 0,
      () => `${repliesComing()} replies still on their way`,
    );
    await nextTurn();
    quiet = repliesComing() === 0 ? quiet + 1 : 0;
  }
}
