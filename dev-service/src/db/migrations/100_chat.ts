import type { Migration } from './migration';

/**
 * Chats between one customer and one provider (one chat per pair) and their messages. A
 * message's file is stored under a name the service made; "file_name" is only what is shown.
 */
export const migration: Migration = {
  version: 100,
  name: 'chat',
  up(sql) {
    sql.exec(`
      CREATE TABLE chats (
        id INTEGER PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        provider_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL,
        last_message_at TEXT,
        UNIQUE (customer_id, provider_id)
      );
      CREATE INDEX chats_provider ON chats(provider_id, last_message_at);

      CREATE TABLE chat_messages (
        id INTEGER PRIMARY KEY,
        chat_id INTEGER NOT NULL REFERENCES chats(id) ON DELETE CASCADE,
        sender_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        message_type TEXT NOT NULL,
        message TEXT NOT NULL DEFAULT '',
        file_path TEXT,
        file_name TEXT,
        mime_type TEXT,
        size INTEGER,
        duration INTEGER,
        read_at TEXT,
        created_at TEXT NOT NULL
      );
      CREATE INDEX chat_messages_chat ON chat_messages(chat_id, id);
    `);
  },
};
