import { type JsonMap, orNull, readInt, readObject, readString } from '@/data/models/json_read';

import { MessageModel } from './message_model';
import { ServiceProviders } from './service_providers';

/**
 * A chat between one customer and one provider. The inbox's records are shared with the
 * conversation opened from a row, which changes `unreadCount` and `lastMessage` in place.
 */
export class ChatModel {
  id?: number;
  customer?: ServiceProviders;
  serviceProvider?: ServiceProviders;
  lastMessage?: MessageModel;
  createdAt?: string;
  /** Kept as sent and not interpreted. */
  lastMessageAt?: unknown;
  unreadCount = 0;

  static fromJson(json: JsonMap): ChatModel {
    const chat = new ChatModel();
    chat.id = readInt(json['id']);
    chat.customer = readObject(json['customer'], ServiceProviders.fromJson);
    chat.serviceProvider = readObject(json['service_provider'], ServiceProviders.fromJson);
    chat.lastMessage = readObject(json['last_message'], MessageModel.fromJson);
    chat.createdAt = readString(json['created_at']);
    chat.lastMessageAt = json['last_message_at'] ?? undefined;
    const unread = readInt(json['unread_count']);
    chat.unreadCount = unread !== undefined && unread > 0 ? unread : 0;
    return chat;
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: orNull(this.id) };
    if (this.customer) json['customer'] = this.customer.toJson();
    if (this.serviceProvider) json['service_provider'] = this.serviceProvider.toJson();
    return Object.assign(json, {
      last_message: this.lastMessage ? this.lastMessage.toJson() : null,
      created_at: orNull(this.createdAt),
      last_message_at: orNull(this.lastMessageAt),
      unread_count: this.unreadCount,
    });
  }
}
