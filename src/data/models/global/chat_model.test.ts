/*
 * Checks how a chat and its last message are read from the service's JSON and written back. The
 * first group covers the unread count, a last message of the wrong kind, the two parties and the
 * key order; the second covers a message's file fields and its own key order. The sample records
 * below are shared between tests, so changing a value there can change several expectations.
 */
import { ChatModel } from './chat_model';
import { MessageModel } from './message_model';

const customer = { id: 1, name: 'Noura', phone: '+96551000001', media: [{ id: 3, url: 'https://h/n.png' }] };
const last = { id: 9, chat_id: 4, message_type: 'text', message: 'Hi', created_at: '2026-12-20T09:30:00Z' };

describe('a chat as the service lists it', () => {
  it.each([
    ['without an unread count', {}, 0],
    ['with a null unread count', { unread_count: null }, 0],
    ['with three unread', { unread_count: 3 }, 3],
    ['with a fraction', { unread_count: 1.5 }, 0],
    ['with a negative count', { unread_count: -2 }, 0],
  ])('%s reads %d unread', (_label, extra, unread) => {
    // The 1.5 row expects 0 and not 1 or 2, because a fraction is refused and not rounded. The -2
    // row gives 0 because the model keeps a count only when it is above zero.
    expect(ChatModel.fromJson({ id: 4, ...extra }).unreadCount).toBe(unread);
  });

  it.each([
    ['an object', last, 'Hi'],
    ['null', null, undefined],
    ['a text', 'Hi', undefined],
    ['a number', 9, undefined],
  ])('with a last message given as %s', (_label, value, text) => {
    // A bare 'Hi' is not taken as the message's text: without an object there is nothing to read,
    // and the optional chaining yields undefined.
    expect(ChatModel.fromJson({ id: 4, last_message: value }).lastMessage?.message).toBe(text);
  });

  it('reads its parties, and one without a customer reads without failing', () => {
    const chat = ChatModel.fromJson({ id: 4, customer, service_provider: { id: 16, shop_name: 'Lounge' } });
    expect([chat.customer?.name, chat.customer?.media?.[0]?.url, chat.serviceProvider?.shopName]).toEqual([
      'Noura',
      'https://h/n.png',
      'Lounge',
    ]);
    expect(ChatModel.fromJson({ id: 5 }).customer).toBeUndefined();
  });

  it('writes its keys in the service order, the last message always (null when none)', () => {
    // An object is used as the time to show that last_message_at passes through both directions
    // uninterpreted.
    const chat = ChatModel.fromJson({ id: 4, last_message_at: { any: 1 }, unread_count: 2 });
    // Object.keys follows insertion order, so this pins the order in which toJson adds its keys.
    // The two parties are missing here because an unset party writes no key.
    expect(Object.keys(chat.toJson())).toEqual(['id', 'last_message', 'created_at', 'last_message_at', 'unread_count']);
    expect(chat.toJson()).toMatchObject({ last_message: null, last_message_at: { any: 1 }, unread_count: 2 });
    const full = ChatModel.fromJson({ id: 4, customer, service_provider: { id: 16 }, last_message: last });
    expect(Object.keys(full.toJson())).toEqual([
      'id',
      'customer',
      'service_provider',
      'last_message',
      'created_at',
      'last_message_at',
      'unread_count',
    ]);
  });
});

describe('a last message', () => {
  it('keeps the file name and type as sent and writes its keys in order', () => {
    const message = MessageModel.fromJson({
      ...last,
      sender: { id: 16, name: 'Layla' },
      file_name: 7,
      mime_type: null,
    });
    // The number 7 must come back as a number, neither turned into text nor dropped.
    expect(message.fileName).toBe(7);
    expect(message.sender?.id).toBe(16);
    expect(Object.keys(message.toJson())).toEqual([
      'id',
      'chat_id',
      'sender',
      'message_type',
      'message',
      'file_name',
      'mime_type',
      'created_at',
      'updated_at',
    ]);
  });
});
