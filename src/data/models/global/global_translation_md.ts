import { type JsonMap, asMap, orNull, readString } from '@/data/models/json_read';

/** A text in English and Arabic. */
export class GlobalTranslationMd {
  en?: string;
  ar?: string;

  constructor(en?: string, ar?: string) {
    this.en = en;
    this.ar = ar;
  }

  static fromJson(json: JsonMap): GlobalTranslationMd {
    return new GlobalTranslationMd(readString(json['en']), readString(json['ar']));
  }

  /** An object {"en", "ar"}, or a plain text that then stands for both languages. */
  static fromTextOrJson(value: unknown): GlobalTranslationMd | undefined {
    if (typeof value === 'string') return new GlobalTranslationMd(value, value);
    const map = asMap(value);
    return map ? GlobalTranslationMd.fromJson(map) : undefined;
  }

  toJson(): JsonMap {
    return { en: orNull(this.en), ar: orNull(this.ar) };
  }
}

/** Reads an {"en", "ar"} object member; anything else leaves it empty. */
export function readTranslation(value: unknown): GlobalTranslationMd | undefined {
  const map = asMap(value);
  return map ? GlobalTranslationMd.fromJson(map) : undefined;
}
