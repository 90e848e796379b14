import { readFileSync } from 'node:fs';

import { type FileBytesReader, streamingFetchTransport } from '@/core/api_services/upload_transport';
import { logger } from '@/core/framework/logger';
import { UserController } from '@/controller/user_controller';
import {
  closeTempSessionStore,
  freshClient,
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
    freshClient({
      deviceToken: 'device-1',
      uploadTransport: options.uploads ? streamingFetchTransport(readFromDisk) : undefined,
    });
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
