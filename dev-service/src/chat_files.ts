/**
 * What a file sent in a chat really is, told by its first bytes, and the extension the service
 * stores it under. The name the client gave only picks between kinds that share one signature
 * (a .docx and a .zip are both zip archives); it never becomes part of the stored name.
 */
import { type FileKind, LARGEST_FILE_BYTES, SIZE_LIMITS, sniffKind } from './file_kinds';

export type ChatFileGroup = 'image' | 'audio' | 'file';

export interface ChatFileKind {
  group: ChatFileGroup;
  /** Extension of the stored file, from the service's own list. */
  extension: string;
  mime: string;
  maxBytes: number;
}

const MB = 1024 * 1024;

/** A voice note or a document other than a picture or a PDF. */
const CHAT_FILE_BYTES = 10 * MB;

/** The largest file of any kind a chat takes. */
export const LARGEST_CHAT_FILE_BYTES = Math.max(CHAT_FILE_BYTES, LARGEST_FILE_BYTES);

function startsWith(head: Buffer, bytes: readonly number[], at = 0): boolean {
  return head.length >= at + bytes.length && bytes.every((byte, i) => head[at + i] === byte);
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

function clientExtension(name: string): string {
  const match = /\.([A-Za-z0-9]{1,8})$/.exec(name);
  return match ? match[1].toLowerCase() : '';
}

const PICTURES: Partial<Record<FileKind, [string, string]>> = {
  png: ['png', 'image/png'],
  jpeg: ['jpg', 'image/jpeg'],
  gif: ['gif', 'image/gif'],
  webp: ['webp', 'image/webp'],
};

function audioKind(head: Buffer): ChatFileKind | null {
  const audio = (extension: string, mime: string): ChatFileKind => ({
    group: 'audio',
    extension,
    mime,
    maxBytes: CHAT_FILE_BYTES,
  });
  if (startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WAVE'), 8)) return audio('wav', 'audio/wav');
  // Browsers record voice notes as WebM (Chromium) or Ogg (Firefox).
  if (startsWith(head, [0x1a, 0x45, 0xdf, 0xa3])) return audio('webm', 'audio/webm');
  if (startsWith(head, ascii('OggS'))) return audio('ogg', 'audio/ogg');
  if (startsWith(head, ascii('ID3')) || startsWith(head, [0xff, 0xfb]) || startsWith(head, [0xff, 0xf3]))
    return audio('mp3', 'audio/mpeg');
  if (startsWith(head, ascii('ftyp'), 4) && (startsWith(head, ascii('M4A'), 8) || startsWith(head, ascii('mp4'), 8)))
    return audio('m4a', 'audio/mp4');
  if (startsWith(head, [0xff, 0xf1]) || startsWith(head, [0xff, 0xf9])) return audio('aac', 'audio/aac');
  return null;
}

function documentKind(head: Buffer, name: string): ChatFileKind | null {
  const ext = clientExtension(name);
  const file = (extension: string, mime: string): ChatFileKind => ({
    group: 'file',
    extension,
    mime,
    maxBytes: CHAT_FILE_BYTES,
  });
  if (startsWith(head, ascii('PK'))) {
    if (ext === 'docx') return file('docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document');
    if (ext === 'xlsx') return file('xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    return file('zip', 'application/zip');
  }
  if (startsWith(head, [0xd0, 0xcf, 0x11, 0xe0])) {
    return ext === 'xls' ? file('xls', 'application/vnd.ms-excel') : file('doc', 'application/msword');
  }
  if (startsWith(head, ascii('Rar!'))) return file('rar', 'application/vnd.rar');
  return null;
}

/** Plain text: no NUL and no other control bytes than tabs and line ends in what was read. */
function looksLikeText(head: Buffer): boolean {
  if (head.length === 0) return false;
  return head.every((byte) => byte >= 0x20 || byte === 0x09 || byte === 0x0a || byte === 0x0d);
}

/** The kind of a chat upload, or null for a file the chat does not take. */
export function chatFileKind(head: Buffer, clientName: string): ChatFileKind | null {
  const sniffed = sniffKind(head);
  if (sniffed !== null) {
    const picture = PICTURES[sniffed];
    if (picture) return { group: 'image', extension: picture[0], mime: picture[1], maxBytes: SIZE_LIMITS[sniffed] };
    return { group: 'file', extension: 'pdf', mime: 'application/pdf', maxBytes: SIZE_LIMITS.pdf };
  }
  const audio = audioKind(head);
  if (audio) return audio;
  const document = documentKind(head, clientName);
  if (document) return document;
  if (clientExtension(clientName) === 'txt' && looksLikeText(head))
    return { group: 'file', extension: 'txt', mime: 'text/plain', maxBytes: 1 * MB };
  return null;
}

/** The client's file name made fit to show: no folders, no control characters, not too long. */
export function shownFileName(clientName: string, fallback: string): string {
  const base = clientName.split(/[/\\]/).pop() ?? '';

  const clean = base.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return clean === '' || clean === '.' || clean === '..' ? fallback : clean.slice(0, 120);
}
