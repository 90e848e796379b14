/*
 * Converts a special offer between JSON and a typed record that carries the provider and the
 * picture with it. The percentage and the from and to bounds stay text and are not parsed here, so
 * a caller that compares or calculates with them must convert them itself.
 */
import { type GlobalTranslationMd, readTranslation } from '@/data/models/global/global_translation_md';
import { ServiceProviders } from '@/data/models/global/service_providers';
import { MediaModel as GlobalMediaModel } from '@/data/models/global_media_model';
import { type JsonMap, orNull, readInt, readObject, readText } from '@/data/models/json_read';

/** A provider's special offer. */
export class GlobalSpecialOfferMd {
  id?: number;
  title?: GlobalTranslationMd;
  description?: GlobalTranslationMd;
  percentage?: string;
  from?: string;
  to?: string;
  serviceProvider?: ServiceProviders;
  media?: GlobalMediaModel;

  static fromJson(json: JsonMap): GlobalSpecialOfferMd {
    const o = new GlobalSpecialOfferMd();
    o.id = readInt(json['id']);
    o.title = readTranslation(json['title']);
    o.description = readTranslation(json['description']);
    o.percentage = readText(json['percentage']);
    o.from = readText(json['from']);
    o.to = readText(json['to']);
    o.serviceProvider = readObject(json['service_provider'], ServiceProviders.fromJson);
    o.media = readObject(json['media'], GlobalMediaModel.fromJson);
    return o;
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: orNull(this.id) };
    // An unset title or description leaves its key out altogether, so a reader of this JSON must
    // allow for both being absent.
    if (this.title) json['title'] = this.title.toJson();
    if (this.description) json['description'] = this.description.toJson();
    // These keys are written even when unset, then as null. Being assigned last, they follow the
    // title and description in the output.
    Object.assign(json, {
      percentage: orNull(this.percentage),
      from: orNull(this.from),
      to: orNull(this.to),
      media: this.media?.toJson() ?? null,
      service_provider: this.serviceProvider?.toJson() ?? null,
    });
    return json;
  }
}
