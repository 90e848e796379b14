import { action, makeObservable, observable } from 'mobx';

/**
 * Interface language and text lookup. The current language is observable so every visible text
 * redraws when it changes.
 */
class LocaleState {
  languageCode = 'en';

  constructor() {
    makeObservable(this, { languageCode: observable, setLanguageCode: action });
  }

  setLanguageCode(code: string): void {
    this.languageCode = code;
  }
}

export const localeState = new LocaleState();

const tables: Record<string, Record<string, string>> = { en: {}, ar: {} };

/** Looks a key up in the interface language, then English, else returns the key itself. */
export function tr(key: string): string {
  return tables[localeState.languageCode]?.[key] ?? tables.en[key] ?? key;
}
