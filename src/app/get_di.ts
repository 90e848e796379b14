import { container } from '@/core/framework/container';
import { initPush } from '@/core/fcm/fcm_config';
import { installPlatformPushPort } from '@/core/fcm/push_setup';
import { Boxes, SessionKeys, initStore, openSessionBoxesOrReset } from '@/core/store/boxes';
import { logger } from '@/core/framework/logger';
import { installSessionReactions } from '@/controller/session_reactions';
import { UserController } from '@/controller/user_controller';
import { setLocalePersister } from '@/localization/app_localization';
import { nextTask } from '@/core/utils/next_task';

import { installWidgetViews } from './controller_views_fill';

/** The dependency set-up that start-up awaits before the first screen. */
export async function init(): Promise<void> {
  // Built on first use; it reads the saved language then.
  container.lazyPut(UserController, () => new UserController(), { permanent: true });
  // What the user sees when a reply ends the session (the HTTP client only reports it).
  installSessionReactions();
  // The sheets and dialogs controllers open.
  installWidgetViews();
  await nextTask();
  await initStore();
  // Each step in a task of its own: none holds the page long enough to delay a frame.
  await nextTask();
  await openSessionBoxesOrReset((error) => logger.log('The saved session could not be read and was reset: ', error));
  setLocalePersister((languageCode) => Boxes.getSavedLocale().put(SessionKeys.languageCode, languageCode));
  await nextTask();
  installPlatformPushPort();
  await initPush();
}
