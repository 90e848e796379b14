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
import { localeState } from '@/localization/app_localization';

export type Reply = (request: Received) => Scripted | Promise<Scripted>;

export const OK_REPLY: Scripted = { status: 200, json: { status: true, message: 'ok', data: {} } };
/** The push token the test push port hands out. */
export const DEVICE_TOKEN = 'device-token-1';

export interface ScriptedService {
  server: () => LoopbackServer;
  /** Answers every request with `reply` until the next test. */
  setReply: (reply: Reply) => void;
  push: LocalPushPort;
}

/**
 * A loopback service as the API host of a test file: it records every request and answers with
 * the current reply (an empty success unless a test scripts another). Before each test the HTTP
 * client, the container, the snack bars, the loading overlay, the language and the push port
 * start clean, and the record of requests is emptied.
 */
export function scriptedServiceForTests(): ScriptedService {
  let server: LoopbackServer;
  let reply: Reply = () => OK_REPLY;
  const push = new LocalPushPort();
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
