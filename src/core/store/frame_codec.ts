import { BinaryReader } from './binary_reader';
import { BinaryWriter } from './binary_writer';
import { crc32 } from './crc32';
import type { TypeRegistry } from './type_registry';
import type { BoxKey } from './value_types';

/**
 * A box file is a run of frames, each one change of one key:
 *   uint32 LE length (whole frame) | key | value (absent for a deletion) | uint32 LE CRC-32
 * The checksum covers everything before it, the length field included.
 */

/** One key's change: a new value, or its deletion. */
export type FrameChange = { key: BoxKey; deleted: false; value: unknown } | { key: BoxKey; deleted: true };

/** The frames of several changes back to back, and the length of each. */
export interface EncodedFrames {
  bytes: Uint8Array;
  lengths: number[];
}

function writeFrame(writer: BinaryWriter, change: FrameChange): number {
  const start = writer.length;
  writer.writeUint32(0);
  writer.writeKey(change.key);
  if (!change.deleted) writer.writeValue(change.value);
  const length = writer.length - start + 4;
  writer.setUint32At(start, length);
  writer.writeUint32(crc32(writer.peek(), start, writer.length));
  return length;
}

/** Encodes the changes one after the other into one buffer. */
export function encodeFrames(changes: readonly FrameChange[], registry: TypeRegistry): EncodedFrames {
  const writer = new BinaryWriter(registry, 512);
  const lengths = changes.map((change) => writeFrame(writer, change));
  // The writer is dropped here, so its buffer can be handed out without a copy.
  return { bytes: writer.peek(), lengths };
}

/** The frame that sets `key` to `value`. */
export function encodeFrame(key: BoxKey, value: unknown, registry: TypeRegistry): Uint8Array {
  return encodeFrames([{ key, deleted: false, value }], registry).bytes;
}

/** The frame that deletes `key`. */
export function encodeDeletionFrame(key: BoxKey, registry: TypeRegistry): Uint8Array {
  return encodeFrames([{ key, deleted: true }], registry).bytes;
}

/** A value with its type byte, outside any frame. */
export function encodeValue(value: unknown, registry: TypeRegistry): Uint8Array {
  const writer = new BinaryWriter(registry);
  writer.writeValue(value);
  return writer.toBytes();
}

/** Reads one value with its type byte; every byte must belong to it. */
export function decodeValue(bytes: Uint8Array, registry: TypeRegistry): unknown {
  const reader = new BinaryReader(bytes, registry);
  const value = reader.readValue();
  if (reader.remaining !== 0) throw new Error(`${reader.remaining} bytes left after the value`);
  return value;
}

/**
 * Called for each whole frame, in file order; `value` is undefined for a deletion, and may be a
 * `LazyText` or a `LazyRecord` when the walk defers decoding.
 */
export type FrameVisitor = (key: BoxKey, value: unknown, deleted: boolean, offset: number, length: number) => void;

/**
 * Walks the frames from offset 0 and returns the offset where the good frames end. The walk stops
 * at fewer than 4 bytes left, a length below 8 or past the end, or a checksum that does not match;
 * everything from there on is a damaged tail. A frame whose checksum matches but whose key or value
 * cannot be decoded throws: that is not a torn write, and cutting it would lose data.
 */
export function walkFrames(
  bytes: Uint8Array,
  registry: TypeRegistry,
  visit: FrameVisitor,
  options: { defer?: boolean } = {},
): number {
  const defer = options.defer === true;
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
    if (reader.remaining > 0) visit(key, defer ? reader.readValueDeferred() : reader.readValue(), false, pos, length);
    else visit(key, undefined, true, pos, length);
    pos += length;
  }
  return pos;
}
