import type { ChatViewMessage } from './chat_view_message';

const DAY_MS = 86_400_000;
const GROUP_MS = 60_000;

/**
 * Whether a date header goes before `message` (the older `previous` drawn just above it): before
 * the oldest loaded message, and before one on another day of the month than the message before
 * it, or a day or more after it.
 */
export function needsDateHeader(message: ChatViewMessage, previous: ChatViewMessage | undefined): boolean {
  if (!previous) return true;
  const gap = message.createdAt - previous.createdAt;
  return new Date(message.createdAt).getDate() !== new Date(previous.createdAt).getDate() || gap >= DAY_MS;
}

/** Consecutive messages of one author at most a minute apart belong to one group. */
export function sameGroup(message: ChatViewMessage, previous: ChatViewMessage | undefined): boolean {
  if (!previous) return false;
  return message.author.id === previous.author.id && Math.abs(message.createdAt - previous.createdAt) <= GROUP_MS;
}

/** Per message id of a newest-first list: its header flag and whether it starts a group. */
export function layoutOf(messages: readonly ChatViewMessage[]): Map<string, { header: boolean; groupStart: boolean }> {
  const out = new Map<string, { header: boolean; groupStart: boolean }>();
  for (let i = 0; i < messages.length; i++) {
    const older = messages[i + 1];
    out.set(messages[i].id, {
      header: needsDateHeader(messages[i], older),
      groupStart: !sameGroup(messages[i], older),
    });
  }
  return out;
}

/** "mm:ss" below an hour, "h:mm:ss" from an hour on (a long note never reads as a short one). */
export function formatDuration(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
}
