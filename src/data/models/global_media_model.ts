import { asMap, readInt, readString } from './json_read';

/**
 * A media item that also names the record owning it (categories, providers, managed services and
 * products, shareable gift cards, special offers). Not interchangeable with the user's MediaModel.
 */
export class MediaModel {
  id: number | null = null;
  url: string | null = null;
  type: string | null = null;
  collection: string | null = null;
  modelType: string | null = null;
  modelId: number | null = null;

  /** Fills an item from "id", "url", "type", "collection", "model_type", "model_id". */
  static fromJson(json: unknown): MediaModel {
    const map = asMap(json) ?? {};
    const media = new MediaModel();
    media.id = readInt(map.id) ?? null;
    media.url = readString(map.url) ?? null;
    media.type = readString(map.type) ?? null;
    media.collection = readString(map.collection) ?? null;
    media.modelType = readString(map.model_type) ?? null;
    media.modelId = readInt(map.model_id) ?? null;
    return media;
  }

  /** The six keys in the order "id", "url", "type", "collection", "model_type", "model_id". */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      url: this.url,
      type: this.type,
      collection: this.collection,
      model_type: this.modelType,
      model_id: this.modelId,
    };
  }
}

/** The same class under a name that cannot be confused with the user's media item. */
export { MediaModel as OwnerMediaModel };
