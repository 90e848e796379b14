/**
 * What an uploaded file really is, told by its first bytes (never by the name or the type the
 * client declared), and how large each kind may be.
 */

import { MAX_PDF_BYTES, MAX_PICTURE_BYTES } from '../../src/core/utils/service_limits';

export type FileKind = 'png' | 'jpeg' | 'gif' | 'webp' | 'pdf';

/** Limits by kind, shared with the app's upload hints: pictures stay small; a scanned document may be larger. */
export const SIZE_LIMITS: Record<FileKind, number> = {
  png: MAX_PICTURE_BYTES,
  jpeg: MAX_PICTURE_BYTES,
  gif: MAX_PICTURE_BYTES,
  webp: MAX_PICTURE_BYTES,
  pdf: MAX_PDF_BYTES,
};

/** The largest file of any kind an upload takes. */
export const LARGEST_FILE_BYTES = Math.max(...Object.values(SIZE_LIMITS));

/** Room a multipart form takes beside its file: boundaries, part headers and the text fields. */
const FORM_ROOM_BYTES = 64 * 1024;

/** The largest body an upload route reads: its largest file and the form around it. */
export function uploadBodyLimit(largestFile: number): number {
  return largestFile + FORM_ROOM_BYTES;
}

export const CONTENT_TYPE_OF: Record<FileKind, string> = {
  png: 'image/png',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

function startsWith(head: Buffer, bytes: readonly number[], at = 0): boolean {
  return head.length >= at + bytes.length && bytes.every((byte, i) => head[at + i] === byte);
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The kind of a file from its first bytes (16 are enough), or null for anything else. */
export function sniffKind(head: Buffer): FileKind | null {
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(head, ascii('GIF87a')) || startsWith(head, ascii('GIF89a'))) return 'gif';
  if (startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WEBP'), 8)) return 'webp';
  if (startsWith(head, ascii('%PDF-'))) return 'pdf';
  return null;
}

export function isPicture(kind: FileKind): boolean {
  return kind !== 'pdf';
}

/** Identity documents are kept in this folder of the uploads, out of reach of "/uploads/". */
export const PRIVATE_FOLDER = 'private';
