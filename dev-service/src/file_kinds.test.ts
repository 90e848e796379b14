/*
 * Runs the first sixteen bytes of small samples through `sniffKind`: one for each kind it knows,
 * then near misses that must give null.
 */
import { sniffKind } from './file_kinds';
import { NOT_A_PICTURE, TINY_PDF, TINY_PNG } from './testing/files';

describe('the kind of a file, by its first bytes', () => {
  it.each<[string, Buffer, string | null]>([
    ['a PNG', TINY_PNG, 'png'],
    ['a JPEG', Buffer.from('ffd8ffe000104a464946', 'hex'), 'jpeg'],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), 'gif'],
    ['a WebP', Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 ', 'latin1'), 'webp'],
    ['a PDF', TINY_PDF, 'pdf'],
    ['HTML', NOT_A_PICTURE, null],
    ['a RIFF that is not WebP', Buffer.from('RIFF\x24\x00\x00\x00WAVEfmt ', 'latin1'), null],
    ['a PNG cut short', TINY_PNG.subarray(0, 4), null],
    ['nothing', Buffer.alloc(0), null],
  ])('tells %s', (_what, head, kind) => {
    // `subarray` stops at the buffer's end, so the four-byte PNG and the empty sample stay short.
    expect(sniffKind(head.subarray(0, 16))).toBe(kind);
  });
});
