import { logger } from '@/core/framework/logger';
import type { ChatMessageItem } from '@/data/models/global/chat_message_item';

import type { ChatViewMessage, ChatViewUser } from './chat_view_message';

export const UNKNOWN_SENDER = 'unknown_sender';

/** Milliseconds of an ISO 8601 date and time; undefined for anything else (a plain date or word included). */
export function isoDateTimeMs(text: string | undefined): number | undefined {
  const parts = text ? /^(\d{4})-(\d{2})-(\d{2})[T ]\d{2}:\d{2}/.exec(text) : null;
  if (!text || !parts) return undefined;
  // The engine rolls "02-30" over into March; a day the month does not have is no date.
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const calendar = new Date(Date.UTC(year, month - 1, day));
  if (calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== day) return undefined;
  const ms = Date.parse(text.replace(' ', 'T'));
  return Number.isFinite(ms) ? ms : undefined;
}

/**
 * One item of a conversation page as the view draws it. Loaded messages count as delivered; an
 * item of a kind the app does not know, or a file kind without its address, becomes a message
 * the view shows as not shown here. Never throws, so one odd item never costs its page.
 */
export function toChatViewMessage(item: ChatMessageItem, now: number = Date.now()): ChatViewMessage {
  const author: ChatViewUser = { id: item.senderId ?? UNKNOWN_SENDER, firstName: item.senderName };
  const createdAt = isoDateTimeMs(item.createdAt) ?? now;
  const id = item.id !== undefined ? String(item.id) : new Date(now).toISOString();
  const common = { author, createdAt, id };
  const type = item.messageType;
  if (type === 'text') return { ...common, kind: 'text', status: 'delivered', text: item.message ?? '' };
  if (type === 'image' || type === 'audio' || type === 'file') {
    if (!item.fileUrl) {
      logger.log('Chat message without its file: ID ', id);
      return { ...common, kind: 'unsupported' };
    }
    const file = { size: item.size ?? 0, address: item.fileUrl };
    if (type === 'image')
      return { ...common, ...file, kind: 'image', status: 'delivered', name: item.fileName ?? 'Image' };
    if (type === 'audio') {
      return {
        ...common,
        ...file,
        kind: 'audio',
        status: 'delivered',
        name: item.fileName ?? 'Audio',
        durationMs: item.duration ?? 0,
      };
    }
    return {
      ...common,
      ...file,
      kind: 'file',
      status: 'delivered',
      name: item.fileName ?? 'File',
      mimeType: item.mimeType,
    };
  }
  logger.log('Unknown message type received: ', type ?? 'none');
  return { ...common, kind: 'unsupported' };
}
