/** The two interface languages by the names the first-run chooser saves. */
export const ENGLISH = 'English';
export const ARABIC = 'Arabic';

/** "ar" for the name "Arabic", "en" for anything else. */
export function languageCodeOf(language: string): 'ar' | 'en' {
  return language === ARABIC ? 'ar' : 'en';
}

/**
 * The language name the profile's "Change Language" row shows: the saved first-run name while
 * it still names the interface language, else the name of the language now in use (a switch on
 * the languages screen stores only the code).
 */
export function languageNameFor(saved: string | null | undefined, currentCode: string | null): string {
  const code = currentCode?.toLowerCase().startsWith('ar') ? 'ar' : 'en';
  if (saved === ENGLISH || saved === ARABIC) {
    if (languageCodeOf(saved) === code) return saved;
  }
  return code === 'ar' ? ARABIC : ENGLISH;
}
