import { logger } from '@/core/framework/logger';

/** The dependency set-up that start-up awaits before the first screen. */
export async function init(): Promise<void> {
  logger.log('get_di.init');
}
