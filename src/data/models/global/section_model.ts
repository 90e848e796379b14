/*
 * Converts a catalogue section between service JSON and a typed record, handing its name, category
 * and services to their own readers and writers.
 */
import { CategoryModel } from '@/data/models/global/category_model';
import { type GlobalTranslationMd, readTranslation } from '@/data/models/global/global_translation_md';
import { ServiceModel } from '@/data/models/global/service_model';
import { type JsonMap, objectItems, orNull, readBool, readInt, readList, readObject } from '@/data/models/json_read';

/** A provider's catalogue section. */
export class SectionModel {
  id?: number;
  name?: GlobalTranslationMd;
  status?: boolean;
  category?: CategoryModel;
  /** Absent when the reply carries no "services" key. */
  services?: ServiceModel[];

  static fromJson(json: JsonMap): SectionModel {
    const s = new SectionModel();
    s.id = readInt(json['id']);
    s.name = readTranslation(json['name']);
    s.status = readBool(json['status']);
    s.category = readObject(json['category'], CategoryModel.fromJson);
    // No fallback to [] here: undefined has to survive so that toJson can leave the key out, while
    // an empty list is written as [].
    s.services = readList(json['services'], objectItems(ServiceModel.fromJson));
    return s;
  }

  /**
   * A missing id or status is written as null, but a missing name, category or services list
   * leaves its key out altogether.
   */
  toJson(): JsonMap {
    const json: JsonMap = { id: orNull(this.id) };
    if (this.name) json['name'] = this.name.toJson();
    json['status'] = orNull(this.status);
    if (this.category) json['category'] = this.category.toJson();
    if (this.services) json['services'] = this.services.map((s) => s.toJson());
    return json;
  }
}
