/*
 * Loads the list of languages and tracks the selected one as MobX state that the screen observes.
 * On start the stored code is read first and the fetch begins after it, because the fetch selects
 * the first language only while no code is set. A tap marks the new code, waits under the loading
 * overlay and then hands the switch, together with the storing of the code, to switchLanguage.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { NO_REPLY, failureMessage } from '@/core/api_services/api_result';
import { logger } from '@/core/framework/logger';
import { Boxes, SessionKeys } from '@/core/store/boxes';
import type { LanguageModel } from '@/data/models/global/language_model';
import { AuthRepo } from '@/repositories/auth_repo';
import { switchLanguage } from '@/controller/switch_language';
import { showLoading } from '@/core/framework/loading_overlay';

/** The languages the service offers; a tap switches the interface to one. */
export class LanguagesController {
  /** The wait under the overlay before a switch. */
  static switchDelayMs = 1200;

  /** Absent until the first good reply. */
  languages: LanguageModel[] | undefined = undefined;
  /**
   * Empty means nothing is selected yet, which lets the first load pick a default.
   */
  selectedCode = '';
  /** The message of the latest failed load; the screen then offers to try again. */
  loadError: string | undefined = undefined;

  constructor() {
    makeObservable(this, {
      languages: observableRef,
      selectedCode: observable,
      loadError: observable,
      setLanguages: action,
      setSelectedCode: action,
      setLoadError: action,
    });
  }

  setLoadError(message: string | undefined): void {
    this.loadError = message;
  }

  onInit(): void {
    this.loadSavedLocale();
    void this.geAllLanguageFunc();
  }

  setLanguages(languages: LanguageModel[]): void {
    this.languages = languages;
  }

  setSelectedCode(code: string): void {
    this.selectedCode = code;
  }

  loadSavedLocale(): void {
    logger.log('This is the saved locale retrieval function.');
    let code: unknown;
    try {
      code = Boxes.getSavedLocale().get(SessionKeys.languageCode);
    } catch (error) {
      logger.log('saved language not readable: ', error);
    }
    logger.log('Language Code: ', String(code ?? null));
    // Anything but a string leaves selectedCode empty, so the fetch falls back to the first
    // language.
    if (typeof code === 'string') {
      this.setSelectedCode(code);
      logger.log(code);
    }
  }

  async geAllLanguageFunc(): Promise<void> {
    // Clearing the error first makes a retry show the spinner again instead of the old failure.
    this.setLoadError(undefined);
    try {
      const reply = await new AuthRepo().languageRepo();
      if (reply.kind !== 'accepted') {
        this.setLoadError(failureMessage(reply));
        return;
      }
      const languages = reply.data;
      this.setLanguages(languages);
      // A saved code is kept: with slugs 'en' and 'ar', '' becomes 'en' but 'ar' stays 'ar'.
      if (this.selectedCode === '') {
        const first = languages[0]?.slug;
        if (typeof first !== 'string') throw new Error('No language to select');
        this.setSelectedCode(first);
      }
    } catch (error) {
      logger.log('languages failed: ', error);
      // An empty list is already stored when the throw above lands here, so the screen shows its
      // empty notice and no load error.
      if (this.languages === undefined) this.setLoadError(failureMessage(NO_REPLY));
    }
  }

  /** Switches to the language of `code` under the overlay and stores it. */
  async updateLocale(code: string): Promise<void> {
    this.setSelectedCode(code);
    const loading = showLoading('please_wait');
    try {
      await new Promise((resolve) => setTimeout(resolve, LanguagesController.switchDelayMs));
      await switchLanguage(code, Boxes.getSavedLocale().put(SessionKeys.languageCode, code));
    } catch (error) {
      logger.log('language switch failed: ', error);
    } finally {
      loading.dismiss();
    }
  }
}
