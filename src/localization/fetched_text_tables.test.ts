import type * as Localization from './app_localization';
import type { TextTableName } from './text_table_source';

// The browser build's way: no table in the bundle, each fetched on its own when asked for.
const mockAsked: TextTableName[] = [];
let mockFailNext = false;
jest.mock('./text_table_source', () => ({
  TEXT_TABLE_NAMES: ['en_US', 'ar_SA'],
  bundledTextTables: () => ({}),
  loadTextTable: (name: TextTableName) => {
    mockAsked.push(name);
    if (mockFailNext) {
      mockFailNext = false;
      return Promise.reject(new Error('chunk failed'));
    }
    return Promise.resolve(name === 'ar_SA' ? { hello: 'مرحبا' } : { hello: 'Hello', only_english: 'Only English' });
  },
}));

/**
 * A copy of the module loaded with the mock above (the test set-up has loaded the real one
 * already), with the `autorun` of its own MobX, which stands in for a screen that observes a text.
 */
function freshLocalization(): { loc: typeof Localization; autorun: typeof import('mobx').autorun } {
  let loaded: ReturnType<typeof freshLocalization> | undefined;
  jest.isolateModules(() => {
    loaded = {
      loc: require('./app_localization') as typeof Localization,
      autorun: (require('mobx') as typeof import('mobx')).autorun,
    };
  });
  return loaded!;
}

beforeEach(() => {
  mockAsked.length = 0;
  mockFailNext = false;
});

describe('text tables fetched on demand', () => {
  it('starts with none, fetches the saved language once, and redraws a text drawn before it arrived', async () => {
    const { loc, autorun } = freshLocalization();
    expect(loc.languageTablesReady('en')).toBe(false);
    const drawn: string[] = [];
    const stop = autorun(() => drawn.push(loc.trText('hello')));

    loc.applySavedLocale(null);
    const first = loc.loadLanguageTables('en');
    await loc.loadLanguageTables('en');
    await first;
    // Asked for once, although two asked for it at the same time; Arabic not at all.
    expect(mockAsked).toEqual(['en_US']);
    expect(drawn).toEqual(['hello', 'Hello']);
    stop();
  });

  it('switches language only once its table is in, and tries again after a failed fetch', async () => {
    const { loc } = freshLocalization();
    loc.applySavedLocale(null);
    await loc.loadLanguageTables('en');

    mockFailNext = true;
    await loc.changeLocale('ar');
    // The fetch failed: the language still changes, its texts fall back to English meanwhile.
    expect(loc.localeState.currentLanguage).toBe('ar');
    expect(loc.trText('hello')).toBe('Hello');
    await loc.changeLocale('en');

    const switching = loc.changeLocale('ar');
    // Until the table is in, the screens keep the language they had, never bare keys.
    expect(loc.localeState.currentLanguage).toBe('en');
    await switching;
    expect(loc.trText('hello')).toBe('مرحبا');
    // A key the language lacks falls back to English.
    expect(loc.trText('only_english')).toBe('Only English');
    expect(mockAsked).toEqual(['en_US', 'ar_SA', 'ar_SA']);

    // Every table is in now: nothing more to fetch.
    await loc.loadAllTextTables();
    expect(mockAsked).toHaveLength(3);
  });

  it('fetches the fallback for a language the app has no table of', async () => {
    const { loc } = freshLocalization();
    loc.applySavedLocale('fr');
    await loc.loadLanguageTables('fr');
    expect(mockAsked).toEqual(['en_US']);
    expect(loc.trText('hello')).toBe('Hello');
  });
});
