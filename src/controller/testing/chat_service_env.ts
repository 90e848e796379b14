import { readFileSync } from 'node:fs';

import { ApiHelper } from '@/core/api_services/api_helper';
import { type FileBytesReader, streamingFetchTransport } from '@/core/api_services/upload_transport';
import { LocalPushPort, setPushPort } from '@/core/fcm/push_port';
import { container } from '@/core/framework/container';
import { logger } from '@/core/framework/logger';
import { UserController } from '@/controller/user_controller';
import {
  closeTempSessionStore,
  openTempSessionStore,
  serviceForFile,
  signInApp,
} from '@/controller/testing/loopback_app';
import type { StartService, LocalService } from '@/controller/testing/provider_service_env';

const readFromDisk: FileBytesReader = async (file) => new Blob([readFileSync(file.uri)]);

export interface ChatServiceEnv {
  service: () => LocalService;
  /** This test's temporary folder (the session store lives in it; the test may put files there too). */
  folder: () => string;
  /** Signs a seeded account in as the sign-in screen does; a session already in place is reused. */
  signIn: (phone: string, isProvider?: boolean) => Promise<UserController>;
}

/**
 * One local service for the whole file (chats pile up across tests, as on a real service), and a
 * fresh session store in its own temporary folder for every test. With `uploads`, files are sent
 * as streamed bodies read from disk, as the phone sends them.
 */
export function setUpChatServiceEnv(
  startDevService: StartService,
  options: { folderPrefix: string; uploads: boolean },
): ChatServiceEnv {
  const service = serviceForFile(startDevService);
  let folder: string;

  beforeEach(async () => {
    logger.setSink(null);
    ApiHelper.resetConfig();
    ApiHelper.configure(
      options.uploads
        ? { connectivity: async () => true, uploadTransport: streamingFetchTransport(readFromDisk) }
        : { connectivity: async () => true },
    );
    const push = new LocalPushPort();
    push.deviceToken = 'device-1';
    setPushPort(push);
    container.reset();
    folder = await openTempSessionStore(options.folderPrefix);
  });

  afterEach(async () => {
    await closeTempSessionStore(folder);
  });

  return {
    service,
    folder: () => folder,
    signIn: (phone, isProvider = false) => signInApp(phone, { isProvider }),
  };
}
