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
  static mspTranslations(value: unknown, code = currentLanguageCode()): TranslationModel | undefined {
    return Translations.fromJson(value)?.in(code);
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

/**
 * A record's "translations" value with every language it carries, so a screen picks the block
 * of the language it draws in (a language switch on an open screen shows the new one).
 */
export class Translations {
  private constructor(private readonly byLanguage: ReadonlyMap<string, TranslationModel>) {}

  /** A list (the service's empty form) or anything but a map of blocks gives none. */
  static fromJson(value: unknown): Translations | undefined {
    if (Array.isArray(value)) return undefined;
    const map = asMap(value);
    if (!map) return undefined;
    const blocks = new Map<string, TranslationModel>();
    for (const [code, raw] of Object.entries(map)) {
      const block = asMap(raw);
      if (block) blocks.set(code.toLowerCase(), TranslationModel.fromJson(block));
    }
    return new Translations(blocks);
  }

  /** The block of one language; no other language is tried. */
  in(code: string | null | undefined): TranslationModel | undefined {
    return code ? this.byLanguage.get(code.toLowerCase()) : undefined;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const [code, block] of this.byLanguage) json[code] = block.toJson();
    return json;
  }
}
