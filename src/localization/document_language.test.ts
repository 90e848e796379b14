/*
 * Checks that a plain object standing in for the page root receives the language and direction,
 * keeps following changes, and is left alone after stopping.
 */
import { runInAction } from 'mobx';

import { localeState } from './app_localization';
import { type DocumentRoot, followDocumentLanguage } from './document_language';

afterEach(() => runInAction(() => localeState.setLocale('en', 'US')));

describe('the page language', () => {
  it('follows the interface language and its direction until told to stop', () => {
    const root: DocumentRoot = { lang: 'en', dir: '' };
    const stop = followDocumentLanguage(root);
    expect(root).toEqual({ lang: 'en', dir: 'ltr' });

    const seen: DocumentRoot[] = [];
    for (const code of ['ar', 'en', 'ar']) {
      runInAction(() => localeState.setLanguageCode(code));
      // Copies the root because it is changed in place; pushing the object itself would leave
      // three references to its final state.
      seen.push({ ...root });
    }
    expect(seen).toEqual([
      { lang: 'ar', dir: 'rtl' },
      { lang: 'en', dir: 'ltr' },
      { lang: 'ar', dir: 'rtl' },
    ]);

    stop();
    runInAction(() => localeState.setLanguageCode('en'));
    expect(root).toEqual({ lang: 'ar', dir: 'rtl' });
  });

  it('says "en" while no locale is set, as the request header does', () => {
    const root: DocumentRoot = { lang: 'fr', dir: 'rtl' };
    runInAction(() => localeState.setLocale('', null));
    const stop = followDocumentLanguage(root);
    expect(root).toEqual({ lang: 'en', dir: 'ltr' });
    stop();
  });

  it('does nothing without a document (phones)', () => {
    // Null, unlike undefined, does not trigger the default parameter, so no document is searched
    // for. The returned stop function is called too, as it must also work.
    expect(() => followDocumentLanguage(null)()).not.toThrow();
  });
});
