/*
 * Turns raw RGBA pixels into the bytes of a complete PNG. Each row is tried with the five PNG
 * filters, the one with the smallest score is stored behind its filter number, and the joined rows
 * are deflated into one data chunk. Every chunk goes through the same framing helper, which adds
 * the length and the checksum.
 */
import { deflateSync } from 'node:zlib';

import { crc32 } from '@/core/store/crc32';

/** A tiny PNG writer: 8-bit RGBA, one IDAT, a filter chosen per row for smaller files. */

function chunk(type: string, data: Uint8Array): Buffer {
  // The 12 extra bytes are length, type and checksum, four each. The checksum covers type and data
  // but not the length.
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * Ties go to a, then b, then c. PNG decoders use the same order, so changing it would corrupt the
 * picture.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

function filterRow(kind: number, row: Uint8Array, prev: Uint8Array, out: Uint8Array): void {
  const bpp = 4;
  for (let i = 0; i < row.length; i++) {
    const a = i >= bpp ? row[i - bpp] : 0;
    const b = prev[i];
    const c = i >= bpp ? prev[i - bpp] : 0;
    const x = row[i];
    let v = x;
    if (kind === 1) v = x - a;
    else if (kind === 2) v = x - b;
    else if (kind === 3) v = x - ((a + b) >> 1);
    else if (kind === 4) v = x - paeth(a, b, c);
    out[i] = v & 0xff;
  }
}

/** Encodes straight (not premultiplied) RGBA pixels, row by row from the top. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const stride = width * 4;
  const raw = new Uint8Array((stride + 1) * height);
  const zero = new Uint8Array(stride);
  const candidate = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : zero;
    let best = 0;
    let bestScore = Infinity;
    for (let kind = 0; kind < 5; kind++) {
      filterRow(kind, row, prev, candidate);
      let score = 0;
      // Reads the byte as a signed difference: -5 is stored wrapped as 251 and counts as 5.
      for (const v of candidate) score += v < 128 ? v : 256 - v;
      if (score < bestScore) {
        bestScore = score;
        best = kind;
      }
    }
    // The buffer still holds the last filter tried, so the winner is computed again.
    filterRow(best, row, prev, candidate);
    raw[y * (stride + 1)] = best;
    raw.set(candidate, y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  header[10] = 0;
  header[11] = 0;
  header[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(raw), { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
