/*
 * Checks the rasteriser by drawing tiny SVG texts and reading single pixels back, and the PNG
 * writer by decoding its output by hand. The drawings use a 10 by 10 view box, so at a 10 by 10
 * output one unit is one pixel and expected values follow from the coordinates. The PNG half finds
 * the pixel data at a fixed offset and reverses the row filters with its own code, independent of
 * the encoder.
 */
import { inflateSync } from 'node:zlib';

import { crc32 } from '@/core/store/crc32';

import { encodePng } from './png_encode';
import { parseColor, parsePath, rasterize } from './svg_raster';

function pixel(r: { width: number; pixels: Uint8Array }, x: number, y: number): number[] {
  const k = (y * r.width + x) * 4;
  return Array.from(r.pixels.subarray(k, k + 4));
}

/**
 * The root carries `fill="none"`, so a shape shows only the paint it names itself.
 */
const svg = (body: string, w = 10, h = 10) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" fill="none">${body}</svg>`;

describe('the artwork rasteriser', () => {
  it('fills shapes and leaves the rest transparent', () => {
    const r = rasterize(svg('<rect x="0" y="0" width="5" height="10" fill="#FF0000"/>'), 10, 10);
    expect(pixel(r, 2, 5)).toEqual([255, 0, 0, 255]);
    expect(pixel(r, 7, 5)).toEqual([0, 0, 0, 0]);
  });

  it('anti-aliases an edge that cuts a pixel', () => {
    const r = rasterize(svg('<rect x="0" y="0" width="5.5" height="10" fill="#000000"/>'), 10, 10);
    // Half of this pixel is covered, so alpha comes to about 128; the bounds leave room for a
    // different sampling.
    expect(pixel(r, 5, 5)[3]).toBeGreaterThan(100);
    expect(pixel(r, 5, 5)[3]).toBeLessThan(155);
  });

  it('scales the view box to the output size', () => {
    const r = rasterize(svg('<circle cx="5" cy="5" r="4" fill="#00FF00"/>'), 100, 100);
    expect(pixel(r, 50, 50)).toEqual([0, 255, 0, 255]);
    // The circle's radius grows to 40 pixels around (50, 50), and this corner pixel lies about 67
    // away.
    expect(pixel(r, 2, 2)[3]).toBe(0);
  });

  it('cuts holes by the even-odd rule', () => {
    // Both squares run the same way round, so the non-zero rule would fill the hole; even-odd
    // leaves it empty.
    const r = rasterize(svg('<path fill-rule="evenodd" fill="#0000FF" d="M0 0H10V10H0ZM3 3H7V7H3Z"/>'), 10, 10);
    expect(pixel(r, 1, 1)[3]).toBe(255);
    expect(pixel(r, 5, 5)[3]).toBe(0);
  });

  it('strokes lines with round caps and inherits fill="none"', () => {
    const r = rasterize(svg('<path d="M2 5H8" stroke="#000000" stroke-width="2" stroke-linecap="round"/>'), 10, 10);
    expect(pixel(r, 5, 5)[3]).toBe(255);
    expect(pixel(r, 1, 5)[3]).toBeGreaterThan(0); // the cap reaches past the end point
    expect(pixel(r, 5, 1)[3]).toBe(0);
  });

  it('paints gradients and opacity', () => {
    const r = rasterize(
      svg(
        '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#000000"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>' +
          '<rect width="10" height="5" fill="url(#g)"/><rect y="5" width="10" height="5" fill="#FF0000" opacity="0.5"/>',
      ),
      10,
      10,
    );
    // The centres of the first and last pixel sit at 0.05 and 0.95 of the gradient, giving about
    // 13 and 242.
    expect(pixel(r, 0, 2)[0]).toBeLessThan(30);
    expect(pixel(r, 9, 2)[0]).toBeGreaterThan(225);
    expect(pixel(r, 5, 7)).toEqual([255, 0, 0, 128]);
  });

  it('reads the path commands the artwork uses', () => {
    const [line] = parsePath('M1 1L5 1H7V3C7 5 5 7 3 7Q1 7 1 5A2 2 0 0 1 3 3Z');
    expect(line.closed).toBe(true);
    expect(line.points[0]).toEqual([1, 1]);
    expect(() => parsePath('M0 0X1')).toThrow('unsupported');
    expect(parseColor('#abc')).toEqual([170, 187, 204]);
    expect(parseColor('none')).toBeNull();
  });
});

describe('the PNG writer', () => {
  it('writes a file whose pixels read back the same', () => {
    const pixels = new Uint8Array([255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 10, 20, 30, 40]);
    const png = encodePng(2, 2, pixels);
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The signature takes 8 bytes and the header chunk 25 (13 of data, 12 of framing), so the next
    // chunk's length is at 33 and its data at 41.
    const idatLength = png.readUInt32BE(33);
    const raw = inflateSync(png.subarray(41, 41 + idatLength));
    // Undo the row filters.
    const out = new Uint8Array(16);
    for (let y = 0; y < 2; y++) {
      const filter = raw[y * 9];
      for (let i = 0; i < 8; i++) {
        const x = raw[y * 9 + 1 + i];
        // Neighbours come from `out`, the bytes already restored, because the filters were
        // computed from unfiltered pixels.
        const a = i >= 4 ? out[y * 8 + i - 4] : 0;
        const b = y > 0 ? out[(y - 1) * 8 + i] : 0;
        const c = i >= 4 && y > 0 ? out[(y - 1) * 8 + i - 4] : 0;
        const p = a + b - c;
        const pred = [
          0,
          a,
          b,
          (a + b) >> 1,
          Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
            ? a
            : Math.abs(p - b) <= Math.abs(p - c)
              ? b
              : c,
        ][filter];
        out[y * 8 + i] = (x + pred) & 0xff;
      }
    }
    expect(out).toEqual(pixels);
  });

  it('checks its chunks with the standard CRC-32', () => {
    // The end chunk has no data, so its checksum covers the type alone and is the same in every
    // PNG.
    expect(crc32(Buffer.from('IEND', 'ascii'))).toBe(0xae426082);
    const png = encodePng(1, 1, new Uint8Array([0, 0, 0, 255]));
    expect(png.readUInt32BE(png.length - 4)).toBe(0xae426082);
  });
});
