/*
 * Converts a service category between the service's JSON and an object with typed fields. Reading
 * hands the nested values to the readers of their own types, and writing asks each nested record
 * to write itself, so a key added in one direction has to be added in the other too.
 */
import { MediaModel as GlobalMediaModel } from '@/data/models/global_media_model';
import { GlobalPaginationModel } from '@/data/models/global/global_pagination_model';
import { type GlobalTranslationMd, readTranslation } from '@/data/models/global/global_translation_md';
import { ServiceProviders } from '@/data/models/global/service_providers';
import { type JsonMap, objectItems, orNull, readInt, readList, readObject, readString } from '@/data/models/json_read';

/** A service category. */
export class CategoryModel {
  id?: number;
  name?: GlobalTranslationMd;
  description?: string;
  imageUrl?: string;
  media?: GlobalMediaModel;
  serviceProviders?: ServiceProviders[];
  /** The paging state of this category's provider list; never read from or written to JSON. */
  pagination: GlobalPaginationModel = new GlobalPaginationModel();

  static fromJson(json: JsonMap): CategoryModel {
    const c = new CategoryModel();
    c.id = readInt(json['id']);
    c.name = readTranslation(json['name']);
    c.description = readString(json['description']);
    c.imageUrl = readString(json['image_url']);
    c.media = readObject(json['media'], GlobalMediaModel.fromJson);
    c.serviceProviders = readList(json['service_providers'], objectItems(ServiceProviders.fromJson));
    return c;
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: orNull(this.id) };
    // Name, media and the provider list are left out when unset, while id, description and
    // image_url keep their key with null.
    if (this.name) json['name'] = this.name.toJson();
    json['description'] = orNull(this.description);
    json['image_url'] = orNull(this.imageUrl);
    if (this.media) json['media'] = this.media.toJson();
    // An empty list is truthy, so a category with no providers still writes []; only an unset list
    // drops the key.
    if (this.serviceProviders) json['service_providers'] = this.serviceProviders.map((p) => p.toJson());
    return json;
  }
}
