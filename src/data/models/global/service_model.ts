/*
 * Converts a service or product from the customer-side JSON into a typed record and back. Counts,
 * flags for display and the media list get defaults, so screens can use them directly, while
 * fields such as the id, prices and status stay undefined when absent. The translated texts, media
 * and creator are each read and written by their own classes.
 */
import { type GlobalTranslationMd, readTranslation } from '@/data/models/global/global_translation_md';
import { ServiceProviders } from '@/data/models/global/service_providers';
import { Translations } from '@/data/models/global/translation_model';
import {
  type JsonMap,
  objectItems,
  orNull,
  readBool,
  readInt,
  readList,
  readNum,
  readObject,
  readText,
} from '@/data/models/json_read';
import { MediaModel } from '@/data/models/media_model';

/** A service or product as customers see it. */
export class ServiceModel {
  id?: number;
  ratingsCount = 0;
  name?: GlobalTranslationMd;
  description?: GlobalTranslationMd;
  price?: string;
  duration?: string;
  discountPrice?: string;
  media: MediaModel[] = [];
  ratingAvg = 0.0;
  isFav = false;
  /**
   * Has no default, unlike isFav: undefined means the reply gave no usable status, which is not
   * the same as false.
   */
  status?: boolean;
  isServiceForWomen = false;
  /** Every language's block; the one of the interface language is picked where it is drawn. */
  translations?: Translations;
  /**
   * A ServiceProviders record, not the ServiceProvider that ServiceManagementModel holds for its
   * owner.
   */
  createdBy?: ServiceProviders;

  static fromJson(json: JsonMap): ServiceModel {
    const s = new ServiceModel();
    s.id = readInt(json['id']);
    // The ?? fallback replaces only an absent value, so a count of 0 that was really sent is kept
    // as it is.
    s.ratingsCount = readInt(json['ratings_count']) ?? 0;
    s.name = readTranslation(json['name']);
    s.description = readTranslation(json['description']);
    s.price = readText(json['price']);
    s.duration = readText(json['duration']);
    s.discountPrice = readText(json['discount_price']);
    s.media = readList(json['media'], objectItems(MediaModel.fromJson)) ?? [];
    s.ratingAvg = readNum(json['rating_avg']) ?? 0.0;
    s.isFav = readBool(json['is_fav']) ?? false;
    s.status = readBool(json['status']);
    // The customer-side reply marks women-only services with the number 1 and nothing else.
    s.isServiceForWomen = json['is_service_for_women'] === 1;
    // Gets the raw value without a check for a map first, so Translations.fromJson itself has to
    // cope with an absent or mistyped block.
    s.translations = Translations.fromJson(json['translations']);
    s.createdBy = readObject(json['created_by'], ServiceProviders.fromJson);
    return s;
  }

  /**
   * Absent optional values are written as null, but defaulted ones are written as their default: a
   * reply without ratings goes back out with ratings_count 0 and rating_avg 0.
   */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: this.name?.toJson() ?? null,
      description: this.description?.toJson() ?? null,
      duration: orNull(this.duration),
      price: orNull(this.price),
      status: orNull(this.status),
      rating_avg: this.ratingAvg,
      is_fav: this.isFav,
      is_service_for_women: this.isServiceForWomen,
      ratings_count: this.ratingsCount,
      translations: this.translations?.toJson() ?? null,
      media: this.media.map((m) => m.toJson()),
      created_by: this.createdBy?.toJson() ?? null,
      discount_price: orNull(this.discountPrice),
    };
  }
}
