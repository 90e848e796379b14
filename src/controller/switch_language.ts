import { logger } from '@/core/framework/logger';
import { changeLocale, localeState } from '@/localization/app_localization';

/**
 * Switches the interface at once and saves the choice; the platform's direction flag is set once
 * the choice is on disk, so the phone's next start comes up in the new language and direction.
 */
export function switchLanguage(code: string, writes: Promise<unknown>): Promise<void> {
  localeState.setLanguageCode(code);
  return writes
    .catch((error: unknown) => logger.log('saving the language failed: ', error))
    .then(() => changeLocale(code));
}
