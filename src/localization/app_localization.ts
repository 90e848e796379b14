import { action, computed, makeObservable, observable } from 'mobx';
import { I18nManager, Platform } from 'react-native';

import { logger } from '@/core/framework/logger';

import { pickLocalizedName, type TwoLanguageText } from './localized_name';
import { bundledTextTables, loadTextTable, TEXT_TABLE_NAMES, type TextTableName } from './text_table_source';
import type { TextKey } from './en_us';

export { UNKNOWN_NAME, type TwoLanguageText } from './localized_name';

export type TextTable = Readonly<Record<string, string>>;

/** Locale name of the fallback table, and the locale the app starts in when nothing is saved. */
export const FALLBACK_LOCALE_NAME = 'en_US';
const DEFAULT_LANGUAGE = 'en';
const DEFAULT_COUNTRY = 'US';

/** Languages written right to left; the app only offers Arabic, the rest come from odd saved codes. */
const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** Old ISO 639 codes some platforms still report, mapped to their current form. */
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

function canonicalLanguage(code: string): string {
  return DEPRECATED_LANGUAGE_CODES[code] ?? code;
}

/** The table's language part: "en" for "en_US"; a bare language stays as it is. */
function languagePart(name: string): string {
  const cut = name.indexOf('_');
  return cut < 0 ? name : name.slice(0, cut);
}

function hasKey(table: TextTable | undefined, key: string): table is TextTable {
  // Own keys only: a key such as "constructor" must not find Object.prototype's member.
  return table !== undefined && Object.prototype.hasOwnProperty.call(table, key);
}

/**
 * Interface language and text lookup. The current language is observable so every visible text
 * redraws when it changes.
 */
class LocaleState {
  /** Interface language; empty means no locale is set, and then keys show as written. */
  languageCode = DEFAULT_LANGUAGE;
  /** Country of the locale; a language picked in the app or restored from the store has none. */
  countryCode: string | null = DEFAULT_COUNTRY;
  /** Counts the tables put in, so a text drawn before its table arrived redraws when it does. */
  tablesVersion = 0;

  constructor() {
    makeObservable(this, {
      languageCode: observable,
      countryCode: observable,
      tablesVersion: observable,
      tablesChanged: action,
      currentLanguage: computed,
      isRtl: computed,
      setLanguageCode: action,
      setLocale: action,
    });
  }

  /** The language code after replacing deprecated codes, or null when no locale is set. */
  get currentLanguage(): string | null {
    return this.languageCode ? canonicalLanguage(this.languageCode) : null;
  }

  get isRtl(): boolean {
    const lang = this.currentLanguage;
    return lang !== null && RTL_LANGUAGES.has(languagePart(lang));
  }

  /** A language chosen alone (in the app or restored from the store): no country. */
  setLanguageCode(code: string): void {
    this.languageCode = code;
    this.countryCode = null;
  }

  setLocale(languageCode: string, countryCode: string | null): void {
    this.languageCode = languageCode;
    this.countryCode = countryCode;
  }

  tablesChanged(): void {
    this.tablesVersion += 1;
  }
}

export const localeState = new LocaleState();

/**
 * The tables the build carries from the start, under their locale names ("en_US" English,
 * "ar_SA" Arabic): both on phones, none in the browser, which fetches each when needed.
 */
export const AppLocalization = {
  keys(): Record<string, TextTable> {
    return { ...bundledTextTables() };
  },
};

const tables = new Map<string, TextTable>();

function addTables(entries: Record<string, TextTable>): void {
  for (const [name, table] of Object.entries(entries)) tables.set(name, table);
  localeState.tablesChanged();
}

addTables(AppLocalization.keys());

const tablesOnTheWay = new Map<TextTableName, Promise<void>>();

function fetchTable(name: TextTableName): Promise<void> {
  if (tables.has(name)) return Promise.resolve();
  let pending = tablesOnTheWay.get(name);
  if (!pending) {
    pending = loadTextTable(name).then(
      (table) => {
        tablesOnTheWay.delete(name);
        // A table put in meanwhile (by a test, say) stays.
        if (!tables.has(name)) addTables({ [name]: table });
      },
      (error: unknown) => {
        // The next ask tries again (a dropped connection in the browser).
        tablesOnTheWay.delete(name);
        throw error;
      },
    );
    tablesOnTheWay.set(name, pending);
  }
  return pending;
}

/** The tables a language reads from: its own, or the fallback for one the app has none of. */
function tablesOfLanguage(code: string | null): TextTableName[] {
  const wanted = languagePart(canonicalLanguage(code || DEFAULT_LANGUAGE));
  const own = TEXT_TABLE_NAMES.filter((name) => languagePart(name) === wanted);
  return own.length > 0 ? own : [FALLBACK_LOCALE_NAME];
}

/** Whether every table of `code`'s language is in, so a switch to it shows its texts at once. */
export function languageTablesReady(code: string | null): boolean {
  return tablesOfLanguage(code).every((name) => tables.has(name));
}

/** Brings in the tables of `code`'s language (at once when they are in already). */
export function loadLanguageTables(code: string | null): Promise<void> {
  return Promise.all(tablesOfLanguage(code).map(fetchTable)).then(() => undefined);
}

/** Brings in every table: the fallback for keys a language lacks, and the other language for a switch. */
export function loadAllTextTables(): Promise<void> {
  return Promise.all(TEXT_TABLE_NAMES.map(fetchTable)).then(() => undefined);
}

/** The interface language code, or null when no locale is set (the request header then says "en"). */
export function currentLanguageCode(): string | null {
  return localeState.currentLanguage;
}

/** The "X-Current-Language" value: the interface language, "en" when no locale is set. */
export function requestLanguageCode(): string {
  return localeState.currentLanguage ?? DEFAULT_LANGUAGE;
}

/** Looks a text key up in the interface language, then English; a misspelt key fails the type check. */
export function tr(key: TextKey | null | undefined): string {
  return trText(key);
}

/**
 * The same look-up for a text that may or may not be a key (a key chosen at run time, a service
 * message, a text already looked up): a text that is no key comes back unchanged.
 */
export function trText(key: string | null | undefined): string {
  if (typeof key !== 'string') return '';
  // Read so that a text looked up before its table arrived is looked up again once it has.
  void localeState.tablesVersion;
  const lang = localeState.currentLanguage;
  if (lang === null) return key;

  const country = localeState.countryCode;
  if (country) {
    const exact = tables.get(`${lang}_${country}`);
    if (hasKey(exact, key)) return exact[key];
  }
  const wanted = languagePart(lang);
  for (const [name, table] of tables) {
    if (languagePart(name) === wanted && hasKey(table, key)) return table[key];
  }
  const fallback = tables.get(FALLBACK_LOCALE_NAME);
  return hasKey(fallback, key) ? fallback[key] : key;
}

/**
 * Looks the key up, then replaces every "@name" with its value, one name after another in the
 * order given ("err_fetch_docs_api" with {message: ...}).
 */
export function trParams(key: string, params: Readonly<Record<string, string>>): string {
  let text = trText(key);
  for (const [name, value] of Object.entries(params)) {
    text = text.split(`@${name}`).join(value);
  }
  return text;
}

/**
 * Looks the key up, then replaces each "{name}" token (braces included) with its value; the
 * tables keep such tokens untranslated ("purchases" holds "{purchase}").
 */
export function trTokens(key: string, values: Readonly<Record<string, string | number>>): string {
  let text = trText(key);
  for (const [name, value] of Object.entries(values)) {
    text = text.split(`{${name}}`).join(String(value));
  }
  return text;
}

/** The record's name in the interface language (see `pickLocalizedName`). */
export function getLocalizedName(text: TwoLanguageText | null | undefined): string {
  return pickLocalizedName(text, currentLanguageCode());
}

export const LocalizedName = { getLocalizedName };

// ---- Direction ---------------------------------------------------------------------------------

/** Right to left while the interface language is written that way (Arabic). Observable. */
export function isRtl(): boolean {
  return localeState.isRtl;
}

/**
 * The root's direction: the browser build puts it in the root's `dir`, phones in the root's
 * `direction` style, so a change of language mirrors the screens at once, with no restart.
 * Observable.
 */
export function layoutDirection(): 'rtl' | 'ltr' {
  return localeState.isRtl ? 'rtl' : 'ltr';
}

/**
 * The platform's own idea of the direction. Phones read `I18nManager` once at start, so the
 * chosen direction is handed to it for the next start (its system pieces, such as the back
 * gesture, follow then); the running app follows the root's direction straight away.
 */
export interface DirectionPort {
  /** Makes later launches start in this direction (phones only). */
  persist(rtl: boolean): void;
}

const platformDirection: DirectionPort = {
  persist(rtl) {
    if (Platform.OS === 'web') return;
    I18nManager.allowRTL(true);
    I18nManager.forceRTL(rtl);
  },
};

let directionPort: DirectionPort = platformDirection;

/** Tests put a recording port here; null restores the platform's. */
export function setDirectionPort(port: DirectionPort | null): void {
  directionPort = port ?? platformDirection;
}

export type LocalePersister = (languageCode: string) => Promise<void> | void;

let persister: LocalePersister | null = null;

/** Where a chosen language is saved ("languageCode" of the saved-locale box); null for nowhere. */
export function setLocalePersister(fn: LocalePersister | null): void {
  persister = fn;
}

/**
 * Switches the interface language: every observed text and the root direction follow at once;
 * the choice is saved through the persister, and the platform is told the direction for its next
 * start. When saving fails the platform flag stays, since the next start comes back in the old
 * language.
 */
export async function changeLocale(code: string): Promise<void> {
  // The texts switch only once the new language's table is in, never to bare keys meanwhile.
  if (!languageTablesReady(code)) {
    await loadLanguageTables(code).catch((error: unknown) => logger.log('Loading the texts failed: ', error));
  }
  localeState.setLanguageCode(code);
  const rtl = localeState.isRtl;
  if (persister) {
    try {
      await persister(code);
    } catch (error) {
      logger.log('Saving the chosen language failed: ', error);
      return;
    }
  }
  try {
    directionPort.persist(rtl);
  } catch (error) {
    logger.log('Applying the layout direction failed: ', error);
  }
}

/**
 * Start-up: the saved "languageCode" (language only), else English with "US". Also tells the
 * phone's layout which direction later launches use.
 */
export function applySavedLocale(saved: string | null | undefined): void {
  logger.log('This is the saved locale retrieval function.');
  logger.log('Language Code: ', saved ?? 'null');
  if (typeof saved === 'string' && saved !== '') {
    logger.log('_________________ LOCALE ', saved, ' _____________');
    localeState.setLanguageCode(saved);
  } else {
    localeState.setLocale(DEFAULT_LANGUAGE, DEFAULT_COUNTRY);
  }
  try {
    directionPort.persist(localeState.isRtl);
  } catch (error) {
    logger.log('Applying the layout direction failed: ', error);
  }
}

/** The translation service as the rest of the app names it. */
export const TranslationService = {
  translate: tr,
  translateWithValues: trParams,
  switchLocale: changeLocale,
  currentLanguageCode,
  addTables,
  loadLanguageTables,
};
