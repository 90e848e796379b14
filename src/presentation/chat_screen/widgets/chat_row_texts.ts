import type { ChatModel } from '@/data/models/global/chat_model';
import type { TextKey } from '@/localization/en_us';

/** What the avatar shows without a picture: the name's first two characters, or "@" without a name. */
export function initialsOf(name: string | undefined): string {
  if (!name) return '@';
  return [...name].slice(0, 2).join('');
}

/** The customer's name, else the phone number, else nothing. */
export function rowTitleOf(chat: ChatModel): string {
  return chat.customer?.name || chat.customer?.phone || '';
}

/** The last message's preview: its text for a text, a fixed line for the other kinds. */
export function previewOf(chat: ChatModel): { text: string } | { tKey: TextKey } {
  const last = chat.lastMessage;
  switch (last?.messageType) {
    case 'text':
      return { text: last.message ?? '' };
    case 'image':
      return { tKey: 'Sent an image' };
    case 'audio':
      return { tKey: 'sent_an_audio' };
    default:
      return { tKey: 'sent_a_file' };
  }
}
