/*
 * Reads the home banners and their pictures from the service's JSON and writes them back. A banner
 * delegates its picture and its two texts to their own types, while the other members go through
 * the shared readers. Dates are kept as the texts received, with no parsing or zone conversion, so
 * whoever shows or compares them must interpret them.
 */
import { GlobalTranslationMd } from '@/data/models/global/global_translation_md';
import { type JsonMap, orNull, readBool, readInt, readObject, readText } from '@/data/models/json_read';

/** A banner's picture. */
export class Media {
  id?: number;
  type?: string;
  url?: string;
  collection?: string;

  static fromJson(json: JsonMap): Media {
    const m = new Media();
    m.id = readInt(json['id']);
    m.type = readText(json['type']);
    m.url = readText(json['url']);
    m.collection = readText(json['collection']);
    return m;
  }

  toJson(): JsonMap {
    return { id: orNull(this.id), type: orNull(this.type), url: orNull(this.url), collection: orNull(this.collection) };
  }
}

/** An advertising banner of the customer home. */
export class AdsBanner {
  id?: number;
  /** A plain text from the service stands for both languages. */
  title?: GlobalTranslationMd;
  description?: GlobalTranslationMd;
  link?: string;
  startDate?: string;
  endDate?: string;
  imageUrl?: string;
  createdAt?: string;
  updatedAt?: string;
  status?: boolean;
  media?: Media;

  static fromJson(json: JsonMap): AdsBanner {
    const b = new AdsBanner();
    b.id = readInt(json['id']);
    // Title and description accept either a plain text or a two-language object, so the same
    // reader must be used for both forms.
    b.title = GlobalTranslationMd.fromTextOrJson(json['title']);
    b.description = GlobalTranslationMd.fromTextOrJson(json['description']);
    b.link = readText(json['link']);
    b.startDate = readText(json['start_date']);
    b.endDate = readText(json['end_date']);
    b.imageUrl = readText(json['image_url']);
    b.createdAt = readText(json['created_at']);
    b.updatedAt = readText(json['updated_at']);
    b.status = readBool(json['status']);
    b.media = readObject(json['media'], Media.fromJson);
    return b;
  }

  /**
   * The key order is deliberate in effect: media, when present, lands between status and the two
   * timestamps, which is why those are added afterwards.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: orNull(this.id),
      title: this.title?.toJson() ?? null,
      description: this.description?.toJson() ?? null,
      link: orNull(this.link),
      start_date: orNull(this.startDate),
      end_date: orNull(this.endDate),
      image_url: orNull(this.imageUrl),
      status: orNull(this.status),
    };
    // A banner without a picture has no "media" key at all, whereas its other empty members are
    // written as null.
    if (this.media) json['media'] = this.media.toJson();
    json['created_at'] = orNull(this.createdAt);
    json['updated_at'] = orNull(this.updatedAt);
    return json;
  }
}
