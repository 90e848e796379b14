/*
 * Converts one selectable language between JSON and a typed record.
 */
import { type JsonMap, orNull, readInt, readText } from '@/data/models/json_read';

/** One language of the language choice. */
export class LanguageModel {
  id?: number;
  name?: string;
  slug?: string;
  active?: number;

  static fromJson(json: JsonMap): LanguageModel {
    const l = new LanguageModel();
    l.id = readInt(json['id']);
    l.name = readText(json['name']);
    l.slug = readText(json['slug']);
    // The flag is held as a number, so true becomes 1 and false 0. A 0 read as a number is kept,
    // since ?? passes over only null and undefined.
    l.active = readInt(json['active']) ?? (json['active'] === true ? 1 : json['active'] === false ? 0 : undefined);
    return l;
  }

  toJson(): JsonMap {
    return { id: orNull(this.id), name: orNull(this.name), slug: orNull(this.slug), active: orNull(this.active) };
  }
}
