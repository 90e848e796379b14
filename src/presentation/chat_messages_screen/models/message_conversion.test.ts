/*
 * Runs raw JSON items through ChatMessageItem.fromJson and then toChatViewMessage, and checks the
 * message the conversation would draw. The tables cover the drawable kinds with their default
 * values, the items that end up as unsupported, and the fallbacks for sender, time and id. A fixed
 * NOW stands for the moment of reading, so a fallback to the clock can be compared exactly. The
 * last case calls isoDateTimeMs directly.
 */
import { ChatMessageItem } from '@/data/models/global/chat_message_item';

import { isoDateTimeMs, toChatViewMessage } from './message_conversion';

/**
 * Six days after AT, so a test can tell a parsed creation time from the fallback to the reading
 * time. Months count from 0 in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 26, 12, 0, 0);
const AT = '2026-12-20T09:30:00.000Z';
const AT_MS = Date.UTC(2026, 11, 20, 9, 30, 0);
const sender = { id: 16, name: 'Layla' };
const url = 'https://api.velmora.test/uploads/0b6d7b0e-2f7a-4b64-9a49-7f1f0c3c9a11.wav';

/**
 * Passing NOW replaces the default Date.now(), without which the fallback times and ids would
 * differ on every run.
 */
const convert = (json: Record<string, unknown>) => toChatViewMessage(ChatMessageItem.fromJson(json), NOW);

describe('a page item as the conversation draws it', () => {
  it.each([
    [
      'a text',
      { id: 7, sender, message_type: 'text', message: 'Hi', created_at: AT },
      {
        kind: 'text',
        id: '7',
        author: { id: '16', firstName: 'Layla' },
        createdAt: AT_MS,
        status: 'delivered',
        text: 'Hi',
      },
    ],
    [
      'a text without its text',
      { id: 8, sender, message_type: 'text', created_at: AT },
      { kind: 'text', text: '', status: 'delivered' },
    ],
    [
      'a picture with its name and size',
      {
        id: 9,
        sender,
        message_type: 'image',
        file_url: 'https://h/p.png',
        file_name: 'p.png',
        size: 2048,
        created_at: AT,
      },
      { kind: 'image', name: 'p.png', size: 2048, address: 'https://h/p.png', status: 'delivered' },
    ],
    [
      'a picture without a name or size',
      { id: 10, sender, message_type: 'image', file_url: 'https://h/p.png', created_at: AT },
      { kind: 'image', name: 'Image', size: 0 },
    ],
    [
      'a voice note with its length',
      { id: 11, sender, message_type: 'audio', file_url: url, size: '512', duration: 3400, created_at: AT },
      { kind: 'audio', name: 'Audio', size: 512, durationMs: 3400, address: url },
    ],
    [
      'a voice note without a length',
      { id: 12, sender, message_type: 'audio', file_url: url, created_at: AT },
      { kind: 'audio', durationMs: 0 },
    ],
    [
      'a file with its type',
      {
        id: 13,
        sender,
        message_type: 'file',
        file_url: 'https://h/a.pdf',
        file_name: 'a.pdf',
        mime_type: 'application/pdf',
      },
      { kind: 'file', name: 'a.pdf', mimeType: 'application/pdf' },
    ],
    [
      'a file without a name',
      { id: 14, sender, message_type: 'file', file_url: 'https://h/a' },
      { kind: 'file', name: 'File' },
    ],
  ])('%s', (_label, json, expected) => {
    // toMatchObject compares only the listed properties. The two file rows carry no created_at,
    // for example, and their fallback time goes unchecked here.
    expect(convert(json)).toMatchObject(expected);
  });

  // Kinds are matched exactly, so 'TEXT' is as unknown as 'video'. For image, audio and file the
  // address decides: without file_url the item is unsupported, even when it has a name or a
  // duration.
  it.each([
    [
      'a kind the app does not know',
      { id: 20, sender, message_type: 'video', file_url: 'https://h/v.mp4', created_at: AT },
    ],
    ['no kind at all', { id: 21, sender, created_at: AT }],
    ['a kind in capitals', { id: 22, sender, message_type: 'TEXT', message: 'Hi', created_at: AT }],
    ['a picture without its address', { id: 23, sender, message_type: 'image', created_at: AT }],
    ['a voice note without its address', { id: 24, sender, message_type: 'audio', duration: 1000, created_at: AT }],
    ['a file without its address', { id: 25, sender, message_type: 'file', file_name: 'a.pdf', created_at: AT }],
  ])('%s becomes a message not shown, keeping its author, time and id, without a mark', (_label, json) => {
    const message = convert(json);
    // toEqual fails on extra defined properties, so this also proves that no text, name or address
    // leaks into an unsupported message.
    expect(message).toEqual({
      kind: 'unsupported',
      id: String(json.id),
      author: { id: '16', firstName: 'Layla' },
      createdAt: AT_MS,
    });
    expect(message.status).toBeUndefined();
  });

  it.each([
    ['no sender', {}, 'unknown_sender'],
    ['a sender without an id', { sender: { name: 'X' } }, 'unknown_sender'],
    ['a sender id in text form', { sender: { id: '16' } }, '16'],
  ])('an item with %s is written by %s', (_label, extra, author) => {
    // The author id is a string in the view whatever the JSON held: 16 and '16' both give '16',
    // and only a missing id gives 'unknown_sender'.
    expect(convert({ id: 30, message_type: 'text', message: 'a', ...extra }).author.id).toBe(author);
  });

  // The first four values do not count as a date with a time and fall back to NOW. The last two
  // are the same instant as AT: 12:30 at +03:00 is 09:30 UTC, and the space is turned into a T
  // before parsing.
  it.each([
    ['no time', undefined, NOW],
    ['a plain word', 'yesterday', NOW],
    ['a date without a time', '2026-12-20', NOW],
    ['a number', 1766223000000, NOW],
    ['a time with an offset', '2026-12-20T12:30:00+03:00', AT_MS],
    ['a time with a space', '2026-12-20 09:30:00Z', AT_MS],
  ])('a creation time given as %s reads as the right moment', (_label, createdAt, expected) => {
    expect(convert({ id: 31, message_type: 'text', message: 'a', created_at: createdAt }).createdAt).toBe(expected);
  });

  it('gives an item without an id the moment it was read as its id', () => {
    expect(convert({ message_type: 'text', message: 'a' }).id).toBe(new Date(NOW).toISOString());
  });

  it('reads only date-and-time texts as moments', () => {
    // The text has the right shape, but 2026 is no leap year, so 30 February becomes 2 March.
    // Month and day then differ from what was written, and the result is undefined.
    expect(isoDateTimeMs('2026-02-30T10:00')).toBeUndefined();
  });
});
