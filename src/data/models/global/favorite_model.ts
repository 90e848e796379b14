/*
 * Converts a favourite between JSON and an id with its nested provider, which ServiceProviders
 * reads and writes itself.
 */
import { ServiceProviders } from '@/data/models/global/service_providers';
import { type JsonMap, orNull, readInt, readObject } from '@/data/models/json_read';

/** One favourite provider of the signed-in customer. */
export class FavoriteModel {
  id?: number;
  serviceProvider?: ServiceProviders;

  static fromJson(json: JsonMap): FavoriteModel {
    const f = new FavoriteModel();
    f.id = readInt(json['id']);
    f.serviceProvider = readObject(json['service_provider'], ServiceProviders.fromJson);
    return f;
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: orNull(this.id) };
    // Without a provider the key is left out, while an unset id is still written as null.
    if (this.serviceProvider) json['service_provider'] = this.serviceProvider.toJson();
    return json;
  }
}
