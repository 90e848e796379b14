/*
 * Turns the provider object of a service reply into typed records and back into JSON.
 * ServiceProviders.fromJson reads its own members one by one and hands nested objects to the
 * readers of the rating summary, the media items and the weekdays. The weekday record goes through
 * a table of keys and readers that both directions share. Reading and writing are not mirror
 * images: the weekdays are read but not written, and media is written only when a list was read.
 */
import { MediaModel as GlobalMediaModel } from '@/data/models/global_media_model';
import { type FlatFields, readFlatFields, writeFlatFields } from '@/data/models/flat_fields';
import {
  type JsonMap,
  objectItems,
  orNull,
  readBool,
  readInt,
  readList,
  readNum,
  readObject,
  readString,
  readText,
} from '@/data/models/json_read';

/** One weekday of a provider's weekly schedule (0 Sunday, 1 Monday, ...). */
export class GlobalAvailabilityModel {
  dayOfWeek?: number;
  startTime?: string;
  endTime?: string;
  bufferTime?: number;
  isUnavailable?: boolean;

  static fromJson(json: JsonMap): GlobalAvailabilityModel {
    // The table is a const declared below the class. That works because this body runs when it is
    // called, after the module has loaded; a call made during loading, above the table, would
    // throw.
    return readFlatFields(new GlobalAvailabilityModel(), json, AVAILABILITY_FIELDS);
  }

  toJson(): JsonMap {
    return writeFlatFields(this, AVAILABILITY_FIELDS);
  }
}

/**
 * Each row pairs a member with its JSON key and the reader of its value. Reading and writing take
 * this same table, so a key is changed in one place.
 */
const AVAILABILITY_FIELDS: FlatFields<GlobalAvailabilityModel> = {
  dayOfWeek: ['day_of_week', readInt],
  startTime: ['start_time', readString],
  endTime: ['end_time', readString],
  bufferTime: ['buffer_time', readInt],
  isUnavailable: ['is_unavailable', readBool],
};

/** A provider's rating summary; both members are texts of whatever the service sent. */
export class RatingSummery {
  average = '0.0';
  total = '0';

  static fromJson(json: JsonMap): RatingSummery {
    const summary = new RatingSummery();
    // readText adds no padding: a number 4 becomes "4", not "4.0". The default stands in only when
    // the value is missing, null or of another kind such as a list.
    summary.average = readText(json['average']) ?? '0.0';
    summary.total = readText(json['total']) ?? '0';
    return summary;
  }

  toJson(): JsonMap {
    return { average: this.average, total: this.total };
  }
}

/** A provider card as customers see it. */
export class ServiceProviders {
  id?: number;
  defaultLanguage?: string;
  name?: string;
  email?: string;
  phone?: string;
  regionCityDistrict?: string;
  address?: string;
  landmark?: string;
  location?: string;
  city?: string;
  country?: string;
  lat?: string;
  long?: string;
  dob?: string;
  gender?: string;
  role?: string;
  shopName?: string;
  description?: string;
  activePromotionPercentage = '0.0';
  deliveryCharges?: number;
  /**
   * Undefined here means the reply did not say, while hasActivePromotion turns the same silence
   * into false.
   */
  isFavorite?: boolean;
  isRated?: boolean;
  hasActivePromotion = false;
  serviceProviderRatingsSummary?: RatingSummery;
  media?: GlobalMediaModel[];
  availability?: GlobalAvailabilityModel[];

  static fromJson(json: JsonMap): ServiceProviders {
    const p = new ServiceProviders();
    p.id = readInt(json['id']);
    p.defaultLanguage = readString(json['default_language']);
    p.name = readString(json['name']);
    p.email = readString(json['email']);
    // Read with readText so that a phone sent as a number is kept as its digits; readString would
    // drop it.
    p.phone = readText(json['phone']);
    p.regionCityDistrict = readString(json['region_city_district']);
    p.address = readString(json['address']);
    p.landmark = readString(json['landmark']);
    p.location = readString(json['location']);
    p.city = readString(json['city']);
    p.country = readString(json['country']);
    p.lat = readText(json['lat']);
    p.long = readText(json['long']);
    p.dob = readString(json['dob']);
    p.gender = readString(json['gender']);
    p.role = readString(json['role']);
    p.shopName = readString(json['shop_name']);
    p.description = readString(json['description']);
    p.activePromotionPercentage = readText(json['active_promotion_percentage']) ?? '0.0';
    p.deliveryCharges = readNum(json['delivery_charges']);
    p.isFavorite = readBool(json['is_favorite']);
    p.isRated = readBool(json['is_rated']);
    p.hasActivePromotion = readBool(json['has_active_promotion']) ?? false;
    // No summary object leaves the member undefined, but an empty object {} gives a summary
    // holding "0.0" and "0". The reader can be passed without its class because it names
    // RatingSummery itself and does not use "this".
    p.serviceProviderRatingsSummary = readObject(json['service_provider_ratings_summary'], RatingSummery.fromJson);
    p.media = readList(json['media'], objectItems(GlobalMediaModel.fromJson));
    p.availability = readList(json['availability'], objectItems(GlobalAvailabilityModel.fromJson));
    return p;
  }

  /** The weekly availability is not written (a copy through JSON loses it). */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: orNull(this.id),
      default_language: orNull(this.defaultLanguage),
      name: orNull(this.name),
      email: orNull(this.email),
      phone: orNull(this.phone),
      region_city_district: orNull(this.regionCityDistrict),
      address: orNull(this.address),
      landmark: orNull(this.landmark),
      location: orNull(this.location),
      city: orNull(this.city),
      country: orNull(this.country),
      lat: orNull(this.lat),
      long: orNull(this.long),
      dob: orNull(this.dob),
      gender: orNull(this.gender),
      role: orNull(this.role),
      shop_name: orNull(this.shopName),
      has_active_promotion: this.hasActivePromotion,
      active_promotion_percentage: this.activePromotionPercentage,
      description: orNull(this.description),
      is_favorite: orNull(this.isFavorite),
      is_rated: orNull(this.isRated),
      delivery_charges: orNull(this.deliveryCharges),
      service_provider_ratings_summary: this.serviceProviderRatingsSummary?.toJson() ?? null,
    };
    // An empty array is truthy, so a list read as [] is written as []; only an absent list leaves
    // the key out. The key is added last, which the key order test relies on.
    if (this.media) json['media'] = this.media.map((m) => m.toJson());
    return json;
  }
}
