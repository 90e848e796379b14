import { container } from '@/core/framework/container';
import { initPush } from '@/core/fcm/fcm_config';
import { installPlatformPushPort } from '@/core/fcm/push_setup';
import { Boxes, SessionKeys, initStore, openSessionBoxes } from '@/core/store/boxes';
import { UserController } from '@/controller/user_controller';
import { setLocalePersister } from '@/localization/app_localization';

/** The dependency set-up that start-up awaits before the first screen. */
export async function init(): Promise<void> {
  // Built on first use; it reads the saved language then.
  container.lazyPut(UserController, () => new UserController(), { permanent: true });
  await initStore();
  await openSessionBoxes();
  setLocalePersister((languageCode) => Boxes.getSavedLocale().put(SessionKeys.languageCode, languageCode));
  installPlatformPushPort();
  await initPush();
}
