import { MediaModel } from '@/data/models/media_model';
import { type JsonMap, asMap, readInt, readList, readString } from '@/data/models/json_read';

/**
 * One conversation as the provider's dashboard lists it: the customer's name and pictures, and
 * the map the service sent, which the conversation screen is opened with.
 */
export class RecentChatModel {
  id?: number;
  customerName?: string;
  customerMedia: MediaModel[] = [];
  unreadCount = 0;
  json: JsonMap = {};

  static fromJson(json: JsonMap): RecentChatModel {
    const chat = new RecentChatModel();
    chat.id = readInt(json['id']);
    const customer = asMap(json['customer']) ?? asMap(json['user']);
    chat.customerName = readString(customer?.['name']);
    chat.customerMedia = readList(customer?.['media'], (item) => MediaModel.fromJson(item)) ?? [];
    chat.unreadCount = readInt(json['unread_count']) ?? 0;
    chat.json = json;
    return chat;
  }

  /** The first picture's address, or none. */
  get pictureUrl(): string | undefined {
    return this.customerMedia.find((media) => !!media.url)?.url ?? undefined;
  }

  /** The badge letter when there is no picture: the name's first character, or "@". */
  get initial(): string {
    const name = (this.customerName ?? '').trim();
    return name === '' ? '@' : Array.from(name)[0].toUpperCase();
  }
}
