import { action, makeObservable, observable } from 'mobx';

import { logger } from '@/core/framework/logger';
import { Boxes, SessionKeys } from '@/core/store/boxes';
import { switchLanguage } from '@/controller/switch_language';
import { ENGLISH, languageCodeOf } from '@/localization/language_names';
import { sessionController } from '@/controller/current_session';

export { ARABIC, ENGLISH, languageCodeOf } from '@/localization/language_names';

function readSaved(key: string): string | undefined {
  try {
    const value = Boxes.getSavedLocale().get(key);
    return typeof value === 'string' ? value : undefined;
  } catch (error) {
    logger.log('saved language not readable: ', error);
    return undefined;
  }
}

export { switchLanguage };

/** The first-run choice between English and Arabic. */
export class SelectLanguageController {
  selectedLanguage = ENGLISH;
  /** The latest switch (tests wait for it). */
  switching: Promise<void> = Promise.resolve();

  constructor() {
    makeObservable(this, { selectedLanguage: observable, changeLanguage: action, loadSavedLanguage: action });
  }

  onInit(): void {
    this.loadSavedLanguage();
  }

  /** The choice saved last time shows selected and is applied again. */
  loadSavedLanguage(): void {
    const saved = readSaved(SessionKeys.language);
    if (saved === undefined) return;
    this.selectedLanguage = saved;
    this.switching = switchLanguage(languageCodeOf(saved), Promise.resolve());
  }

  /** A row was tapped: the whole interface turns to that language and the choice is stored. */
  changeLanguage(language: string): void {
    this.selectedLanguage = language;
    const code = languageCodeOf(language);
    let writes: Promise<unknown>;
    try {
      const box = Boxes.getSavedLocale();
      writes = Promise.all([box.put(SessionKeys.language, language), box.put(SessionKeys.languageCode, code)]);
    } catch (error) {
      writes = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    // The session read the saved name at start-up, before this first choice existed.
    this.switching = switchLanguage(code, writes).then(async () => {
      await sessionController()?.getLanguage();
    });
  }
}
