import type { Statements } from './statements';
import { serviceNow } from '../service_day';

export interface ChatRow {
  id: number;
  customer_id: number;
  provider_id: number;
  created_at: string;
  last_message_at: string | null;
}

export type ChatMessageType = 'text' | 'image' | 'audio' | 'file';

export interface ChatMessageRow {
  id: number;
  chat_id: number;
  sender_id: number;
  message_type: ChatMessageType;
  message: string;
  /** Path below the service's origin ("/api/v1/chat-files/<uuid>.png", signed as it is shown), or null for a text. */
  file_path: string | null;
  file_name: string | null;
  mime_type: string | null;
  size: number | null;
  /** Milliseconds, voice notes only. */
  duration: number | null;
  read_at: string | null;
  created_at: string;
  /** The id the sender's app gave the message, or null when it gave none. */
  client_id: string | null;
}

export type NewChatMessage = Omit<ChatMessageRow, 'id' | 'read_at' | 'created_at' | 'client_id'> & {
  id?: number;
  client_id?: string | null;
  read_at?: string | null;
  created_at?: string;
};

/** A chat as a list shows it: the chat, its newest message and the reader's unread count. */
export interface ChatListing {
  chat: ChatRow;
  last: ChatMessageRow | null;
  unread: number;
}

/** Chats per customer–provider pair and their messages, newest first. */
export class ChatTable {
  constructor(private readonly q: Statements) {}

  byId(id: number): ChatRow | null {
    return this.q.get<ChatRow>('SELECT * FROM chats WHERE id = ?', id) ?? null;
  }

  between(customerId: number, providerId: number): ChatRow | null {
    return (
      this.q.get<ChatRow>('SELECT * FROM chats WHERE customer_id = ? AND provider_id = ?', customerId, providerId) ??
      null
    );
  }

  /** The pair's chat, made when there is none yet. */
  open(customerId: number, providerId: number, id?: number, createdAt?: string): ChatRow {
    const found = this.between(customerId, providerId);
    if (found) return found;
    const result = this.q.run(
      'INSERT INTO chats (id, customer_id, provider_id, created_at) VALUES (?, ?, ?, ?)',
      id ?? null,
      customerId,
      providerId,
      createdAt ?? new Date(serviceNow()).toISOString(),
    );
    return this.byId(result.lastInsertRowid) as ChatRow;
  }

  /**
   * The chats of one account with at least one message, most recently active first. A chat that
   * was opened but never written in stays out of both inboxes.
   */
  listingsOf(accountId: number, side: 'customer' | 'provider'): ChatListing[] {
    const column = side === 'customer' ? 'customer_id' : 'provider_id';
    const chats = this.q.all<ChatRow>(
      `SELECT * FROM chats WHERE ${column} = ? AND last_message_at IS NOT NULL ORDER BY last_message_at DESC, id DESC`,
      accountId,
    );
    return chats.map((chat) => ({ chat, last: this.lastOf(chat.id), unread: this.unreadFor(chat.id, accountId) }));
  }

  lastOf(chatId: number): ChatMessageRow | null {
    return (
      this.q.get<ChatMessageRow>('SELECT * FROM chat_messages WHERE chat_id = ? ORDER BY id DESC LIMIT 1', chatId) ??
      null
    );
  }

  /** Messages the other member sent that `readerId` has not read. */
  unreadFor(chatId: number, readerId: number): number {
    return (
      this.q.get<{ n: number }>(
        'SELECT COUNT(*) AS n FROM chat_messages WHERE chat_id = ? AND sender_id != ? AND read_at IS NULL',
        chatId,
        readerId,
      )?.n ?? 0
    );
  }

  /** Newest first. */
  messagesOf(chatId: number): ChatMessageRow[] {
    return this.q.all<ChatMessageRow>('SELECT * FROM chat_messages WHERE chat_id = ? ORDER BY id DESC', chatId);
  }

  /** The message a sender already sent in a chat under the client id its app gave it. */
  messageByClientId(chatId: number, senderId: number, clientId: string): ChatMessageRow | null {
    return (
      this.q.get<ChatMessageRow>(
        'SELECT * FROM chat_messages WHERE chat_id = ? AND sender_id = ? AND client_id = ?',
        chatId,
        senderId,
        clientId,
      ) ?? null
    );
  }

  /** The message whose file is stored under `path`. */
  messageByFilePath(path: string): ChatMessageRow | null {
    return this.q.get<ChatMessageRow>('SELECT * FROM chat_messages WHERE file_path = ?', path) ?? null;
  }

  addMessage(row: NewChatMessage): ChatMessageRow {
    const created = row.created_at ?? new Date(serviceNow()).toISOString();
    const result = this.q.run(
      `INSERT INTO chat_messages (id, chat_id, sender_id, message_type, message, file_path, file_name, mime_type,
        size, duration, read_at, created_at, client_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      row.id ?? null,
      row.chat_id,
      row.sender_id,
      row.message_type,
      row.message,
      row.file_path,
      row.file_name,
      row.mime_type,
      row.size,
      row.duration,
      row.read_at ?? null,
      created,
      row.client_id ?? null,
    );
    this.q.run(
      'UPDATE chats SET last_message_at = ? WHERE id = ? AND (last_message_at IS NULL OR last_message_at < ?)',
      created,
      row.chat_id,
      created,
    );
    return this.messageById(result.lastInsertRowid) as ChatMessageRow;
  }

  messageById(id: number): ChatMessageRow | null {
    return this.q.get<ChatMessageRow>('SELECT * FROM chat_messages WHERE id = ?', id) ?? null;
  }

  /** Reading a conversation reads what the other member sent in it. */
  markReadBy(chatId: number, readerId: number): void {
    this.q.run(
      'UPDATE chat_messages SET read_at = ? WHERE chat_id = ? AND sender_id != ? AND read_at IS NULL',
      new Date(serviceNow()).toISOString(),
      chatId,
      readerId,
    );
  }

  /** Test mode: the pair's chat and its messages gone, so a browser test can start the chat afresh. */
  removeBetween(customerId: number, providerId: number): void {
    this.q.run('DELETE FROM chats WHERE customer_id = ? AND provider_id = ?', customerId, providerId);
  }
}
