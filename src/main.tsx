import { registerRootComponent } from 'expo';

import { AppRoot, main } from '@/app_start';
import { logger } from '@/core/framework/logger';
import { nextTask } from '@/core/utils/next_task';

/** Phones: the root is registered at load (they expect it then), the start-up work follows. */
export function start(): void {
  registerRootComponent(AppRoot);
  void nextTask()
    .then(main)
    .catch((error: unknown) => logger.log('Start-up failed: ', error));
}
