import { type JsonMap, asMap, orNull, readString } from '@/data/models/json_read';
import { currentLanguageCode } from '@/localization/app_localization';

/** The texts of one language that a service or product carries. */
export class TranslationModel {
  title?: string;
  name?: string;
  description?: string;
  languageCode?: string;

  static fromJson(json: JsonMap): TranslationModel {
    const model = new TranslationModel();
    model.title = readString(json['title']);
    model.name = readString(json['name']);
    model.description = readString(json['description']);
    model.languageCode = readString(json['language_code']);
    return model;
  }

  /**
   * The block of the interface language from a record's "translations" value. A list (the
   * service's empty form) or a missing language gives none; no other language is tried.
   */
  static mspTranslations(value: unknown): TranslationModel | undefined {
    if (Array.isArray(value)) return undefined;
    const byLanguage = asMap(value);
    const code = currentLanguageCode()?.toLowerCase();
    if (!byLanguage || !code) return undefined;
    const block = asMap(byLanguage[code]);
    return block ? TranslationModel.fromJson(block) : undefined;
  }

  toJson(): JsonMap {
    return {
      title: orNull(this.title),
      name: orNull(this.name),
      description: orNull(this.description),
      language_code: orNull(this.languageCode),
    };
  }
}
