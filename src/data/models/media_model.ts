import { asMap, readInt, readString } from './json_read';

/**
 * A picture or document of a user (also of customer-side services, products, gift cards and booking
 * items). This is the kind the session store keeps; the kind that also names its owner is in
 * global_media_model.
 */
export class MediaModel {
  id: number | null = null;
  url: string | null = null;
  collection: string | null = null;
  type: string | null = null;

  /** A new item from "id", "url", "collection" and "type"; anything missing or mistyped stays empty. */
  static fromJson(json: unknown): MediaModel {
    const map = asMap(json) ?? {};
    const media = new MediaModel();
    media.id = readInt(map.id) ?? null;
    media.url = readString(map.url) ?? null;
    media.collection = readString(map.collection) ?? null;
    media.type = readString(map.type) ?? null;
    return media;
  }

  /** "id", "url", "collection", "type" in that order; empty fields as null. */
  toJson(): Record<string, unknown> {
    return { id: this.id, url: this.url, collection: this.collection, type: this.type };
  }
}
