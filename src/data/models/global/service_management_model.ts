/*
 * Holds a service or product in the form its provider edits, read from JSON and written back by
 * toJson. Nested records such as the owner, category and sections go through their own fromJson
 * and toJson. The editor's copy is made by reading toJson's output again, so a field added here
 * has to be handled in both directions or the copy loses it.
 */
import { CategoryModel } from '@/data/models/global/category_model';
import { type GlobalTranslationMd, readTranslation } from '@/data/models/global/global_translation_md';
import { SectionModel } from '@/data/models/global/section_model';
import { ServiceProvider } from '@/data/models/global/service_provider';
import { MediaModel as GlobalMediaModel } from '@/data/models/global_media_model';
import {
  type JsonMap,
  objectItems,
  orNull,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
} from '@/data/models/json_read';

/** A service or product as its provider manages it. */
export class ServiceManagementModel {
  id?: number;
  bufferTime?: number;
  /**
   * Duration, the daily booking limit and both prices are held as text, so convert them before
   * calculating or comparing by size.
   */
  duration?: string;
  maxBookingsPerDay?: string;
  status?: boolean;
  isServiceForWomen = false;
  name?: GlobalTranslationMd;
  description?: GlobalTranslationMd;
  price?: string;
  discountPrice?: string;
  serviceProvider?: ServiceProvider;
  /**
   * This media class comes from global_media_model and is imported under another name;
   * ServiceModel uses the MediaModel of media_model instead, so the two lists have different
   * types.
   */
  media: GlobalMediaModel[] = [];
  category?: CategoryModel;
  sections: SectionModel[] = [];

  static fromJson(json: JsonMap): ServiceManagementModel {
    const s = new ServiceManagementModel();
    s.id = readInt(json['id']);
    s.bufferTime = readInt(json['buffer_time']);
    s.duration = readText(json['duration']);
    s.maxBookingsPerDay = readText(json['max_bookings_per_day']);
    s.status = readBool(json['status']);
    // Compared strictly, so a missing value, null, 0 or the text "1" all give false.
    const women = json['is_service_for_women'];
    // 1 from the service, true from our own toJson (the editor's copy).
    s.isServiceForWomen = women === 1 || women === true;
    s.name = readTranslation(json['name']);
    s.description = readTranslation(json['description']);
    s.price = readText(json['price']);
    s.discountPrice = readText(json['discount_price']);
    s.serviceProvider = readObject(json['service_provider'], ServiceProvider.fromJson);
    // Media and sections fall back to an empty list, which lets toJson map over them without a
    // check.
    s.media = readList(json['media'], objectItems(GlobalMediaModel.fromJson)) ?? [];
    s.category = readObject(json['category'], CategoryModel.fromJson);
    s.sections = readList(json['sections'], objectItems(SectionModel.fromJson)) ?? [];
    return s;
  }

  /**
   * Unlike SectionModel, this writes every key: missing single values and nested records become
   * null, and missing lists become [].
   */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: this.name?.toJson() ?? null,
      description: this.description?.toJson() ?? null,
      duration: orNull(this.duration),
      max_bookings_per_day: orNull(this.maxBookingsPerDay),
      price: orNull(this.price),
      discount_price: orNull(this.discountPrice),
      status: orNull(this.status),
      buffer_time: orNull(this.bufferTime),
      is_service_for_women: this.isServiceForWomen,
      service_provider: this.serviceProvider?.toJson() ?? null,
      media: this.media.map((m) => m.toJson()),
      category: this.category?.toJson() ?? null,
      sections: this.sections.map((s) => s.toJson()),
    };
  }
}
