import { promises as fs, readFileSync } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { ApiHelper } from '@/core/api_services/api_helper';
import { type FileBytesReader, streamingFetchTransport } from '@/core/api_services/upload_transport';
import { BuildSettings } from '@/core/environment/build_settings';
import { LocalPushPort, setPushPort } from '@/core/fcm/push_port';
import { container } from '@/core/framework/container';
import { logger } from '@/core/framework/logger';
import { closeSessionBoxes, initStore, openSessionBoxes } from '@/core/store/boxes';
import { NodeFilePort } from '@/core/store/node_file_port';
import { AuthRepo } from '@/repositories/auth_repo';
import { UserController } from '@/controller/user_controller';
import type { StartService, LocalService } from '@/controller/testing/provider_service_env';

const DEV_PASSWORD = 'Velmora@2024';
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
  let service: LocalService;
  let folder: string;

  beforeAll(async () => {
    service = await startDevService({ port: 0, testMode: true, print: () => {} });
    BuildSettings.setOverrides({ apiHost: service.url });
  });

  afterAll(async () => {
    BuildSettings.resetOverrides();
    setPushPort(null);
    await service.close();
  });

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
    folder = await fs.mkdtemp(path.join(os.tmpdir(), options.folderPrefix));
    await initStore(new NodeFilePort(folder));
    await openSessionBoxes();
  });

  afterEach(async () => {
    await closeSessionBoxes();
    await fs.rm(folder, { recursive: true, force: true });
  });

  return {
    service: () => service,
    folder: () => folder,
    signIn: async (phone, isProvider = false) => {
      const controller = container.isRegistered(UserController)
        ? container.find(UserController)
        : container.put(UserController, new UserController());
      const reply = await new AuthRepo().loginRepo(phone, DEV_PASSWORD, 'device-1', isProvider);
      if (reply.kind !== 'accepted') throw new Error('sign-in refused');
      controller.updateUserLoginStatus(reply.data.json);
      await controller.pendingSave;
      return controller;
    },
  };
}
