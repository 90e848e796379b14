/**
 * A two-language text from the service ({"en", "ar"}), as the records hold it. Structural, so any
 * record class with these members (GlobalTranslationMd and its look-alikes) can be passed.
 */
export interface TwoLanguageText {
  readonly en?: string | null;
  readonly ar?: string | null;
}

/** Shown when a record has neither half; deliberately not a translation key. */
export const UNKNOWN_NAME = 'Unknown';

function present(value: unknown): value is string {
  return typeof value === 'string';
}

/**
 * Picks the half of a two-language text to show for the given interface language: Arabic when the
 * interface is Arabic and the record has an Arabic text (an empty one counts), else English, else
 * Arabic, else "Unknown". Never throws, whatever the record holds.
 */
export function pickLocalizedName(
  text: TwoLanguageText | null | undefined,
  languageCode: string | null | undefined,
): string {
  const en = text?.en;
  const arabic = text?.ar;
  if (languageCode === 'ar' && present(arabic)) return arabic;
  if (present(en)) return en;
  if (present(arabic)) return arabic;
  return UNKNOWN_NAME;
}

/**
 * Like `pickLocalizedName`, but "" when the record has neither half: for texts that may simply be
 * missing (a description), where "Unknown" would read as if it were the text itself.
 */
export function pickLocalizedText(
  text: TwoLanguageText | null | undefined,
  languageCode: string | null | undefined,
): string {
  const picked = pickLocalizedName(text, languageCode);
  return picked === UNKNOWN_NAME && text?.en !== UNKNOWN_NAME && text?.ar !== UNKNOWN_NAME ? '' : picked;
}
