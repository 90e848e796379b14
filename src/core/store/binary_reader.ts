import { decodeUtf8 } from './utf8';
import { BoxRefList, type BoxKey, ValueType, ZonedDate } from './value_types';

/**
 * An ASCII text value left as bytes until it is first read: opening a box then only checks the
 * bytes, and the values of frames that later frames replace are never turned into strings.
 */
export class LazyText {
  constructor(
    private readonly bytes: Uint8Array,
    private readonly start: number,
    private readonly end: number,
  ) {}

  text(): string {
    return decodeUtf8(this.bytes, this.start, this.end);
  }
}

/**
 * What the reader needs of the store's record layouts (the `TypeRegistry` is one); named here so
 * the layouts, which are read with a reader, and the reader do not import each other.
 */
export interface RecordLayoutsById {
  byTypeId(typeId: number): { read(reader: BinaryReader): object } | undefined;
}

/**
 * Reads values from a window of a byte array (one frame's key and value). Reading past the window
 * is an error, so a frame can never borrow bytes from the next one.
 */
export class BinaryReader {
  private readonly view: DataView;
  private pos: number;
  private end: number;
  private recent0 = '';
  private recentStart0 = -1;
  private recentLength0 = 0;
  private recent1 = '';
  private recentStart1 = -1;
  private recentLength1 = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: RecordLayoutsById,
    start = 0,
    end = bytes.length,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.pos = start;
    this.end = end;
  }

  /** Moves the window (reused across the frames of one file). */
  reset(start: number, end: number): void {
    this.pos = start;
    this.end = end;
  }

  /** Bytes left in the window. */
  get remaining(): number {
    return this.end - this.pos;
  }

  private need(count: number): void {
    if (this.end - this.pos < count) {
      throw new Error(`Not enough bytes available: needed ${count}, ${this.end - this.pos} left`);
    }
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.pos++];
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return value;
  }

  readDouble(): number {
    this.need(8);
    const value = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return value;
  }

  /** An integer payload: an 8-byte double truncated towards zero. */
  readInt(): number {
    return Math.trunc(this.readDouble());
  }

  /** Any non-zero byte is true. */
  readBool(): boolean {
    return this.readByte() !== 0;
  }

  readBytes(count: number): Uint8Array {
    this.need(count);
    const out = this.bytes.slice(this.pos, this.pos + count);
    this.pos += count;
    return out;
  }

  /** UTF-8 of `byteLength` bytes; without a length, a uint32 byte count comes first. */
  readString(byteLength?: number): string {
    const count = byteLength ?? this.readUint32();
    this.need(count);
    const text = decodeUtf8(this.bytes, this.pos, this.pos + count);
    this.pos += count;
    return text;
  }

  /** A key; a first byte other than 0 or 1 means the frame is damaged. */
  readKey(): BoxKey {
    const kind = this.readByte();
    if (kind === 0) return this.readUint32();
    if (kind !== 1) throw new Error(`Unsupported key type ${kind}: the frame may be corrupted`);
    const length = this.readByte();
    this.need(length);
    const start = this.pos;
    // The app's boxes hold one or two keys, written again and again: a key whose bytes match one
    // of the last two read reuses that text instead of decoding it anew.
    let key: string;
    if (this.sameBytes(start, this.recentStart0, length, this.recentLength0)) key = this.recent0;
    else if (this.sameBytes(start, this.recentStart1, length, this.recentLength1)) {
      key = this.recent1;
      this.recent1 = this.recent0;
      this.recentStart1 = this.recentStart0;
      this.recentLength1 = this.recentLength0;
      this.recent0 = key;
      this.recentStart0 = start;
      this.recentLength0 = length;
    } else {
      key = decodeUtf8(this.bytes, start, start + length);
      this.recent1 = this.recent0;
      this.recentStart1 = this.recentStart0;
      this.recentLength1 = this.recentLength0;
      this.recent0 = key;
      this.recentStart0 = start;
      this.recentLength0 = length;
    }
    this.pos += length;
    return key;
  }

  private sameBytes(start: number, other: number, length: number, otherLength: number): boolean {
    if (other < 0 || length !== otherLength) return false;
    const bytes = this.bytes;
    for (let i = 0; i < length; i++) if (bytes[start + i] !== bytes[other + i]) return false;
    return true;
  }

  /** The type byte of the next value, without reading it. */
  peekType(): number {
    this.need(1);
    return this.bytes[this.pos];
  }

  readValue(): unknown {
    return this.readPayload(this.readByte());
  }

  /** Like `readValue`, but a plain ASCII text comes back as a `LazyText`. */
  readValueDeferringText(): unknown {
    if (this.remaining < 5 || this.bytes[this.pos] !== ValueType.string) return this.readValue();
    const start = this.pos;
    this.pos += 1;
    const count = this.readUint32();
    this.need(count);
    const bytes = this.bytes;
    const from = this.pos;
    const to = from + count;
    for (let i = from; i < to; i++) {
      if (bytes[i] >= 0x80) {
        this.pos = start;
        return this.readValue();
      }
    }
    this.pos = to;
    return new LazyText(bytes, from, to);
  }

  private readPayload(type: number): unknown {
    switch (type) {
      case ValueType.null:
        return null;
      case ValueType.int:
        return this.readInt();
      case ValueType.double:
        return this.readDouble();
      case ValueType.bool:
        return this.readBool();
      case ValueType.string:
        return this.readString();
      case ValueType.byteList:
        return this.readBytes(this.readUint32());
      case ValueType.intList:
        return this.readList(() => this.readInt());
      case ValueType.doubleList:
        return this.readList(() => this.readDouble());
      case ValueType.boolList:
        return this.readList(() => this.readBool());
      case ValueType.stringList:
        return this.readList(() => this.readString());
      case ValueType.list:
        return this.readList(() => this.readValue());
      case ValueType.map: {
        const count = this.readUint32();
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < count; i++) {
          const key = this.readValue();
          map.set(key, this.readValue());
        }
        return map;
      }
      case ValueType.boxRefList: {
        const count = this.readUint32();
        const name = this.readString(this.readByte());
        const keys: BoxKey[] = [];
        for (let i = 0; i < count; i++) keys.push(this.readKey());
        return new BoxRefList(name, keys);
      }
      case ValueType.dateTime:
        return new Date(this.readInt());
      case ValueType.bigInt: {
        const digits = this.readString();
        if (!/^-?\d+$/.test(digits)) throw new Error(`Not an integer: "${digits}"`);
        return BigInt(digits);
      }
      case ValueType.dateTimeWithZone: {
        const date = new Date(this.readInt());
        return new ZonedDate(date, this.readBool());
      }
      default: {
        if (type >= ValueType.recordBase) {
          const adapter = this.registry.byTypeId(type - ValueType.recordBase);
          if (adapter) return adapter.read(this);
          throw new Error(`Unknown type ${type}: no record layout ${type - ValueType.recordBase} is registered`);
        }
        throw new Error(`Unknown type ${type}`);
      }
    }
  }

  private readList<T>(readItem: () => T): T[] {
    const count = this.readUint32();
    // A damaged count must not allocate gigabytes before the reads run out of bytes.
    if (count > this.end - this.pos) this.need(count);
    const out: T[] = [];
    for (let i = 0; i < count; i++) out.push(readItem());
    return out;
  }
}
