import { autorun } from 'mobx';

import { currentLanguageCode, layoutDirection } from './app_localization';

/** The part of `document.documentElement` the browser build keeps in step with the language. */
export interface DocumentRoot {
  lang: string;
  dir: string;
}

function browserDocumentRoot(): DocumentRoot | null {
  const doc = (globalThis as { document?: { documentElement?: DocumentRoot } }).document;
  return doc?.documentElement ?? null;
}

/**
 * Keeps the page's `lang` and `dir` on the interface language, so screen readers speak Arabic
 * with an Arabic voice and the browser's own pieces (scroll bars, selection) mirror too. Returns
 * the function that stops following; does nothing where there is no document.
 */
export function followDocumentLanguage(root: DocumentRoot | null = browserDocumentRoot()): () => void {
  if (!root) return () => undefined;
  return autorun(() => {
    root.lang = currentLanguageCode() ?? 'en';
    root.dir = layoutDirection();
  });
}
