/** The records the conversation view is given: who wrote a message, what it holds, how far it got. */

export interface ChatViewUser {
  id: string;
  firstName?: string;
}

export type ChatViewStatus = 'sending' | 'sent' | 'delivered' | 'seen' | 'error';

export type ChatViewMessageKind = 'text' | 'image' | 'audio' | 'file' | 'unsupported';

interface Common {
  author: ChatViewUser;
  /** Milliseconds since 1970-01-01 00:00 UTC. */
  createdAt: number;
  /** The service's id in decimal, or a local id for a message sent from here. */
  id: string;
  status?: ChatViewStatus;
}

interface FileContent {
  /** The file name shown. */
  name: string;
  /** Bytes. */
  size: number;
  /** A web address, or where the file lies on this device. */
  address: string;
}

export interface TextMessage extends Common {
  kind: 'text';
  text: string;
}

export interface ImageMessage extends Common, FileContent {
  kind: 'image';
}

export interface AudioMessage extends Common, FileContent {
  kind: 'audio';
  /** Whole milliseconds; 0 while not known. */
  durationMs: number;
}

export interface FileMessage extends Common, FileContent {
  kind: 'file';
  mimeType?: string;
}

export interface UnsupportedMessage extends Common {
  kind: 'unsupported';
}

/** A value: a change of status or address replaces it with a copy. */
export type ChatViewMessage = TextMessage | ImageMessage | AudioMessage | FileMessage | UnsupportedMessage;

export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}
