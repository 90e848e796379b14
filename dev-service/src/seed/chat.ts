/**
 * Chats to try the inbox and the conversation with: Mariam Studio (provider 20) has eleven chats,
 * one more than a page of the inbox, some with unread messages; its chat with Noura (customer 1)
 * is long enough to page back through. Layla Beauty (provider 16) starts with none, so a chat
 * with her is started from her page.
 */
import type { DevDb } from '../db';
import type { NewChatMessage } from '../db/chat';
import { CUSTOMER_ROLE, type SeedHashes } from './accounts';

const FIRST_CHAT_ID = 100001;
const FIRST_MESSAGE_ID = 101001;
const MARIAM = 20;
const NOURA = 1;
const HOUR_MS = 60 * 60 * 1000;

/** Customers who only appear in chats. */
const CHAT_CUSTOMERS: [number, string, string][] = [
  [100001, '+96551090001', 'Dana Alhajri'],
  [100002, '+96551090002', 'Reem Alshammari'],
];

/** The other customers of Mariam's inbox: [customer, opening text, unread by Mariam]. */
const SHORT_CHATS: [number, string, number][] = [
  [2, 'Do you come to Jabriya?', 1],
  [3, 'Thank you, see you on Sunday.', 0],
  [4, 'Can I move my appointment to the evening?', 2],
  [6, 'Is the henna design included in the package?', 0],
  [7, 'هل يتوفر موعد يوم الخميس؟', 3],
  [8, 'Perfect, thanks!', 0],
  [9, 'How long does the keratin treatment take?', 1],
  [10, 'I sent the address on the booking.', 0],
  [100001, 'Do you have a bridal trial session?', 2],
  [100002, 'Lovely work last time!', 0],
];

const NOURA_LINES: string[] = [
  'Hello! I would like to book a bridal make-up session.',
  'Hello Noura, congratulations! Which date is the wedding?',
  'The 14th of next month, in the evening.',
  'That day is still open. Would you like a trial first?',
  'Yes please, a trial would be great.',
  'Do you prefer a natural look or something more glamorous?',
  'Natural, with a soft smoky eye.',
  'Noted. Please send me a picture of your dress colour if you can.',
  'It is champagne gold.',
  'Lovely, that goes well with warm tones.',
];

function customerSeeds(hashes: SeedHashes) {
  return CHAT_CUSTOMERS.map(([id, phone, name]) => ({
    id,
    role: CUSTOMER_ROLE,
    phone,
    password_hash: hashes.dev,
    verified: true,
    name,
    city: 'Kuwait City',
    country: 'Kuwait',
  }));
}

/** Noura's long chat with Mariam: 45 messages, two hours apart, the newest an hour ago. */
export function nouraMessages(chatId: number, now: number): NewChatMessage[] {
  const count = 45;
  return Array.from({ length: count }, (_, i) => {
    const fromNoura = i % 2 === 0;
    const line = NOURA_LINES[i % NOURA_LINES.length];
    return {
      id: FIRST_MESSAGE_ID + i,
      chat_id: chatId,
      sender_id: fromNoura ? NOURA : MARIAM,
      message_type: 'text',
      message: i < NOURA_LINES.length ? line : `${line} (${Math.floor(i / NOURA_LINES.length) + 1})`,
      file_path: null,
      file_name: null,
      mime_type: null,
      size: null,
      duration: null,
      // Everything but Mariam's newest reply has been read.
      read_at: i >= count - 1 ? null : new Date(now - HOUR_MS).toISOString(),
      created_at: new Date(now - (count - i) * 2 * HOUR_MS + HOUR_MS).toISOString(),
    };
  });
}

export function seedChat(db: DevDb, hashes: SeedHashes, now: number): void {
  for (const account of customerSeeds(hashes)) db.accounts.create(account);
  let chatId = FIRST_CHAT_ID;
  let messageId = FIRST_MESSAGE_ID + 100;
  const long = db.chats.open(NOURA, MARIAM, chatId++, new Date(now - 100 * HOUR_MS).toISOString());
  for (const message of nouraMessages(long.id, now)) db.chats.addMessage(message);
  SHORT_CHATS.forEach(([customerId, text, unread], index) => {
    const started = now - (index + 2) * 5 * HOUR_MS;
    const chat = db.chats.open(customerId, MARIAM, chatId++, new Date(started).toISOString());
    const texts = [text, ...Array.from({ length: Math.max(0, unread - 1) }, (_, n) => `${text} (${n + 2})`)];
    const add = (sender: number, message: string, at: number, read: boolean) =>
      db.chats.addMessage({
        id: messageId++,
        chat_id: chat.id,
        sender_id: sender,
        message_type: 'text',
        message,
        file_path: null,
        file_name: null,
        mime_type: null,
        size: null,
        duration: null,
        read_at: read ? new Date(at).toISOString() : null,
        created_at: new Date(at).toISOString(),
      });
    if (unread === 0) {
      add(customerId, text, started, true);
      add(MARIAM, 'You are welcome!', started + 10 * 60 * 1000, true);
    } else {
      texts.forEach((line, n) => add(customerId, line, started + n * 60 * 1000, false));
    }
  });
}
