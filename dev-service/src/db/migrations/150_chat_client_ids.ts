import type { Migration } from './migration';

/**
 * The id a sender's app gives a message as it is typed. A send repeated after a lost answer
 * carries the same id, and the service keeps one message per sender and id.
 */
export const migration: Migration = {
  version: 150,
  name: 'chat_client_ids',
  up(sql) {
    sql.exec(`
      ALTER TABLE chat_messages ADD COLUMN client_id TEXT;
      CREATE UNIQUE INDEX chat_messages_client_id ON chat_messages(chat_id, sender_id, client_id)
        WHERE client_id IS NOT NULL;
    `);
  },
};
