import { type JsonMap, orNull, readInt, readObject, readString } from '@/data/models/json_read';
import { UserModel } from '@/data/models/user_model';

/**
 * One chat message as a chat lists it: only ever a chat's last message (the conversation reads
 * its pages into view records of its own).
 */
export class MessageModel {
  id?: number;
  chatId?: number;
  sender?: UserModel;
  /** "text", "image", "audio" or "file". */
  messageType?: string;
  message?: string;
  /** Kept as sent and not interpreted. */
  fileName?: unknown;
  mimeType?: unknown;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonMap): MessageModel {
    const m = new MessageModel();
    m.id = readInt(json['id']);
    m.chatId = readInt(json['chat_id']);
    m.sender = readObject(json['sender'], (map) => UserModel.fromJson(map));
    m.messageType = readString(json['message_type']);
    m.message = readString(json['message']);
    m.fileName = json['file_name'] ?? undefined;
    m.mimeType = json['mime_type'] ?? undefined;
    m.createdAt = readString(json['created_at']);
    m.updatedAt = readString(json['updated_at']);
    return m;
  }

  /** A message made on this device (the preview of what was just sent). */
  static local(fields: { id?: number; messageType: string; message: string }): MessageModel {
    const m = new MessageModel();
    m.id = fields.id;
    m.messageType = fields.messageType;
    m.message = fields.message;
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: orNull(this.id), chat_id: orNull(this.chatId) };
    if (this.sender) json['sender'] = this.sender.toJson();
    return Object.assign(json, {
      message_type: orNull(this.messageType),
      message: orNull(this.message),
      file_name: orNull(this.fileName),
      mime_type: orNull(this.mimeType),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    });
  }
}
