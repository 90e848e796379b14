import { type JsonMap, asMap, readInt, readString, readText } from '@/data/models/json_read';

/**
 * One item of a conversation's page, with the keys a chat's last message does not carry
 * ("file_url", "size", "duration"). The conversation turns it into what its view draws.
 */
export class ChatMessageItem {
  id?: number;
  /** The sender's id in decimal; empty when the item names no sender or the sender no id. */
  senderId?: string;
  senderName?: string;
  /** As sent; the conversation compares it exactly. */
  messageType?: string;
  message?: string;
  fileUrl?: string;
  fileName?: string;
  mimeType?: string;
  /** Bytes. */
  size?: number;
  /** Milliseconds. */
  duration?: number;
  createdAt?: string;
  /** The id the sender's app gave the message as it was typed, when the service sends it back. */
  clientMessageId?: string;

  static fromJson(json: JsonMap): ChatMessageItem {
    const item = new ChatMessageItem();
    item.id = readInt(json['id']);
    const sender = asMap(json['sender']);
    const senderId = readInt(sender?.['id']);
    item.senderId = senderId === undefined ? undefined : String(senderId);
    item.senderName = readString(sender?.['name']);
    item.messageType = readString(json['message_type']);
    item.message = readText(json['message']);
    item.fileUrl = readString(json['file_url']);
    item.clientMessageId = readString(json['client_message_id']);
    item.fileName = readString(json['file_name']);
    item.mimeType = readString(json['mime_type']);
    item.size = wholeOrUndefined(json['size']);
    item.duration = wholeOrUndefined(json['duration']);
    item.createdAt = readString(json['created_at']);
    return item;
  }
}

function wholeOrUndefined(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) && number >= 0 ? Math.round(number) : readInt(value);
}
