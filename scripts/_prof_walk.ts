/*
 * Times the reading side of the frame format piece by piece: checksum, length hops, key decoding,
 * value decoding and whole walks. Each measurement runs over the same buffer of 1000 encoded text
 * frames, through a helper that prints the average time of one pass. A walking loop written here
 * is timed next to the imported `walkFrames` for comparison.
 */
import { TypeRegistry } from '@/core/store/type_registry';
import { encodeFrames, walkFrames } from '@/core/store/frame_codec';
import { BinaryReader } from '@/core/store/binary_reader';
import { crc32 } from '@/core/store/crc32';
const registry = new TypeRegistry();
const { bytes } = encodeFrames(Array.from({ length: 1000 }, (_, i) => ({ key: `key${String(i).padStart(5, '0')}`, deleted: false as const, value: `value ${i} of the benchmark` })), registry);
/**
 * Fifty untimed calls warm the code up first. The figure is microseconds per call, and a call
 * covers 1000 frames, so 500 µs means 0.5 µs a frame.
 */
const time = (label: string, f: () => unknown, n = 500) => {
  for (let i = 0; i < 50; i++) f();
  const t = performance.now();
  for (let i = 0; i < n; i++) f();
  console.log(label.padEnd(34), ((performance.now() - t) * 1000 / n).toFixed(1), 'µs');
};
time('crc whole', () => crc32(bytes));
time('walk noop visitor', () => walkFrames(bytes, registry, () => {}));
time('walk + map', () => { const m = new Map(); walkFrames(bytes, registry, (k, v, d, o, l) => m.set(k, { value: v, offset: o, length: l })); });
const view = new DataView(bytes.buffer);
time('lengths + crc per frame', () => { let p = 0; while (p < bytes.length) { const l = view.getUint32(p, true); crc32(bytes, p, p + l - 4); p += l; } });
time('reader keys only', () => { const r = new BinaryReader(bytes, registry); let p = 0; while (p < bytes.length) { const l = view.getUint32(p, true); r.reset(p + 4, p + l - 4); r.readKey(); p += l; } });
time('reader key+value', () => { const r = new BinaryReader(bytes, registry); let p = 0; while (p < bytes.length) { const l = view.getUint32(p, true); r.reset(p + 4, p + l - 4); r.readKey(); r.readValue(); p += l; } });
/**
 * Returns the offset just past the last good frame. It stops at a tail too short for a length
 * field, a length under 8 (the length and checksum fields alone) or past the buffer, or a checksum
 * mismatch, so a damaged frame is never decoded. The length counts the whole frame, its own four
 * bytes included.
 */
function walk2(bytes: Uint8Array, visit: (k: unknown, v: unknown, d: boolean, o: number, l: number) => void) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new BinaryReader(bytes, registry);
  const size = bytes.length;
  let pos = 0;
  while (size - pos >= 4) {
    const length = view.getUint32(pos, true);
    if (length < 8 || length > size - pos) break;
    const bodyEnd = pos + length - 4;
    if (crc32(bytes, pos, bodyEnd) !== view.getUint32(bodyEnd, true)) break;
    reader.reset(pos + 4, bodyEnd);
    const key = reader.readKey();
    const value = reader.readValue();
    visit(key, value, false, pos, length);
    pos += length;
  }
  return pos;
}
time('walk2 noop', () => walk2(bytes, () => {}));
time('walk2 no crc', () => { const r = new BinaryReader(bytes, registry); let p = 0; while (p < bytes.length) { const l = view.getUint32(p, true); if (l < 8) break; r.reset(p + 4, p + l - 4); const k = r.readKey(); const v = r.readValue(); ((a: unknown, b: unknown) => {})(k, v); p += l; } });
time('walk noop visitor again', () => walkFrames(bytes, registry, () => {}));
