import { encodeUtf8Into, utf8Length } from './utf8';
import { BoxRefList, type BoxKey, ValueType, ZonedDate } from './value_types';

/**
 * What the writer needs of the store's record layouts (the `TypeRegistry` is one); named here so
 * the layouts, which are written with a writer, and the writer do not import each other.
 */
export interface RecordLayouts {
  forValue(value: object): { readonly typeId: number; write(writer: BinaryWriter, value: object): void } | undefined;
}

/** Grows a byte buffer while a value, a record or a run of frames is encoded. */
export class BinaryWriter {
  private buffer: Uint8Array;
  private view: DataView;
  private used = 0;

  constructor(
    private readonly registry: RecordLayouts,
    initialSize = 256,
  ) {
    this.buffer = new Uint8Array(initialSize);
    this.view = new DataView(this.buffer.buffer);
  }

  /** Bytes written so far. */
  get length(): number {
    return this.used;
  }

  /** The bytes written so far, without copying (valid until the next write). */
  peek(): Uint8Array {
    return this.buffer.subarray(0, this.used);
  }

  /** A copy of the bytes written so far. */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.used);
  }

  private reserve(extra: number): void {
    const needed = this.used + extra;
    if (needed <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.used));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }

  writeByte(value: number): void {
    this.reserve(1);
    this.buffer[this.used++] = value & 0xff;
  }

  writeUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.used, value >>> 0, true);
    this.used += 4;
  }

  /** Overwrites 4 bytes already written (a frame's length field). */
  setUint32At(offset: number, value: number): void {
    this.view.setUint32(offset, value >>> 0, true);
  }

  writeDouble(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.used, value, true);
    this.used += 8;
  }

  /** An integer payload: the number as an 8-byte double (integers past 2^53 round to the nearest double). */
  writeInt(value: number): void {
    this.writeDouble(value);
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.used);
    this.used += bytes.length;
  }

  /** A text as its UTF-8 byte count (unsigned 32-bit) and bytes. */
  writeString(text: string): void {
    const byteLength = utf8Length(text);
    this.writeUint32(byteLength);
    this.reserve(byteLength);
    this.used = encodeUtf8Into(text, this.buffer, this.used);
  }

  /** A key: 0 + uint32 for an integer key, 1 + one length byte + UTF-8 for a text key. */
  writeKey(key: BoxKey): void {
    if (typeof key === 'number') {
      if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
        throw new Error(`Integer keys must be between 0 and 4294967295, got ${key}`);
      }
      this.writeByte(0);
      this.writeUint32(key);
      return;
    }
    if (typeof key !== 'string') throw new Error(`Keys are texts or integers, got ${typeof key}`);
    const byteLength = utf8Length(key);
    if (byteLength > 255) throw new Error(`Text keys hold at most 255 UTF-8 bytes, got ${byteLength}`);
    this.writeByte(1);
    this.writeByte(byteLength);
    this.reserve(byteLength);
    this.used = encodeUtf8Into(key, this.buffer, this.used);
  }

  /** A number by its kind: a whole number as an integer (type 1), any other as a double (type 2). */
  writeNumber(value: number): void {
    if (Number.isInteger(value)) {
      this.writeByte(ValueType.int);
      this.writeInt(value);
    } else {
      this.writeByte(ValueType.double);
      this.writeDouble(value);
    }
  }

  /** Any storable value with its type byte. */
  writeValue(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeByte(ValueType.null);
      return;
    }
    switch (typeof value) {
      case 'number':
        this.writeNumber(value);
        return;
      case 'boolean':
        this.writeByte(ValueType.bool);
        this.writeBool(value);
        return;
      case 'string':
        this.writeByte(ValueType.string);
        this.writeString(value);
        return;
      case 'bigint':
        this.writeByte(ValueType.bigInt);
        this.writeString(value.toString());
        return;
      case 'object':
        this.writeObject(value);
        return;
      default:
        throw new Error(`Cannot store a value of kind ${typeof value}`);
    }
  }

  private writeObject(value: object): void {
    if (value instanceof Uint8Array) {
      this.writeByte(ValueType.byteList);
      this.writeUint32(value.length);
      this.writeBytes(value);
      return;
    }
    if (Array.isArray(value)) {
      this.writeByte(ValueType.list);
      this.writeUint32(value.length);
      for (const item of value) this.writeValue(item);
      return;
    }
    const adapter = this.registry.forValue(value);
    if (adapter) {
      this.writeByte(ValueType.recordBase + adapter.typeId);
      adapter.write(this, value);
      return;
    }
    if (value instanceof Map) {
      this.writeByte(ValueType.map);
      this.writeUint32(value.size);
      for (const [k, v] of value) {
        this.writeValue(k);
        this.writeValue(v);
      }
      return;
    }
    if (value instanceof Date) {
      this.writeByte(ValueType.dateTime);
      this.writeInt(value.getTime());
      return;
    }
    if (value instanceof ZonedDate) {
      this.writeByte(ValueType.dateTimeWithZone);
      this.writeInt(value.date.getTime());
      this.writeBool(value.isUtc);
      return;
    }
    if (value instanceof BoxRefList) {
      this.writeByte(ValueType.boxRefList);
      this.writeUint32(value.keys.length);
      const name = value.boxName;
      const nameLength = utf8Length(name);
      if (nameLength > 255) throw new Error(`Box names hold at most 255 UTF-8 bytes, got ${nameLength}`);
      this.writeByte(nameLength);
      this.reserve(nameLength);
      this.used = encodeUtf8Into(name, this.buffer, this.used);
      for (const key of value.keys) this.writeKey(key);
      return;
    }
    const proto = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      const entries = Object.entries(value);
      this.writeByte(ValueType.map);
      this.writeUint32(entries.length);
      for (const [k, v] of entries) {
        this.writeValue(k);
        this.writeValue(v);
      }
      return;
    }
    const kind = (value as { constructor?: { name?: string } }).constructor?.name ?? 'unknown';
    throw new Error(`Cannot store a value of kind ${kind}: no layout is registered for it`);
  }
}
