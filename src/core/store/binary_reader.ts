import { checkUtf8, decodeUtf8, SHORT_TEXT, shortUnits } from './utf8';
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
 * A record value whose bytes were checked at opening (they decode without error) and that is built
 * when it is first read. A box that holds one key holds many frames of it until compaction, and
 * only the last one is ever read.
 */
export class LazyRecord {
  constructor(
    private readonly reader: BinaryReader,
    private readonly start: number,
    private readonly end: number,
  ) {}

  record(): unknown {
    // One reader serves every record of the file, so texts that repeat across records are shared.
    this.reader.reset(this.start, this.end);
    return this.reader.readValue();
  }
}

/**
 * What the reader needs of the store's record layouts (the `TypeRegistry` is one); named here so
 * the layouts, which are read with a reader, and the reader do not import each other.
 */
export interface RecordLayoutsById {
  byTypeId(typeId: number): RecordLayout | undefined;
}

/** One record layout as the reader sees it. */
export interface RecordLayout {
  read(reader: BinaryReader): object;
  /**
   * True when the layout's bytes are a field table (a count byte, then that many pairs of a field
   * number byte and a value) and `read` accepts every table whose values decode: the reader can
   * then check such a record without building it.
   */
  readonly fieldTable?: boolean;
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
  private interned: string[] | null = null;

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
    const text = this.text(this.pos, this.pos + count);
    this.pos += count;
    return text;
  }

  /**
   * A short ASCII text seen before in this walk comes from the table instead of being built again:
   * records repeat the same roles, collections and media types, and a box that holds one key holds
   * the same record frame after frame until compaction.
   */
  private text(start: number, end: number): string {
    const count = end - start;
    if (count === 0) return '';
    if (count > INTERNED_MAX_LENGTH) return decodeUtf8(this.bytes, start, end);
    const bytes = this.bytes;
    const units = shortUnits[count];
    let hash = count;
    for (let i = 0; i < count; i++) {
      const b = bytes[start + i];
      if (b >= 0x80) return decodeUtf8(bytes, start, end);
      units[i] = b;
      hash = Math.imul(hash ^ b, 0x01000193);
    }
    const slot = (hash ^ (hash >>> 15)) & (INTERNED_SLOTS - 1);
    const table = (this.interned ??= new Array<string>(INTERNED_SLOTS).fill(''));
    const known = table[slot];
    if (known.length === count) {
      let i = 0;
      while (i < count && known.charCodeAt(i) === units[i]) i++;
      if (i === count) return known;
    }
    const text = String.fromCharCode.apply(null, units);
    table[slot] = text;
    return text;
  }

  /** A text value, null for a null one; a value of any other kind is read whole and gives null. */
  readTextOrNull(): string | null {
    this.need(1);
    const type = this.bytes[this.pos];
    if (type === ValueType.string) {
      this.pos++;
      return this.readString();
    }
    if (type === ValueType.null) {
      this.pos++;
      return null;
    }
    this.readValue();
    return null;
  }

  /** An integer or floating-point value as a number, null for any other value (read whole). */
  readNumberOrNull(): number | null {
    this.need(1);
    const type = this.bytes[this.pos];
    if (type === ValueType.int) {
      this.pos++;
      return this.readInt();
    }
    if (type === ValueType.double) {
      this.pos++;
      return this.readDouble();
    }
    if (type === ValueType.null) {
      this.pos++;
      return null;
    }
    this.readValue();
    return null;
  }

  /** A boolean value, null for any other value (read whole). */
  readBoolOrNull(): boolean | null {
    this.need(1);
    const type = this.bytes[this.pos];
    if (type === ValueType.bool) {
      this.pos++;
      return this.readBool();
    }
    if (type === ValueType.null) {
      this.pos++;
      return null;
    }
    this.readValue();
    return null;
  }

  /**
   * The elements of a list value that are instances of `kind`, others dropped; null when the value
   * is not a list at all (read whole).
   */
  readListOf<T>(kind: abstract new (...args: never[]) => T): T[] | null {
    this.need(1);
    if (this.bytes[this.pos] === ValueType.list) {
      this.pos++;
      const count = this.readCount();
      const out: T[] = [];
      for (let i = 0; i < count; i++) {
        const item = this.readValue();
        if (item instanceof kind) out.push(item);
      }
      return out;
    }
    const value = this.readValue();
    return Array.isArray(value) ? value.filter((item): item is T => item instanceof kind) : null;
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

  /**
   * Like `readValue`, but a plain ASCII text comes back as a `LazyText` and a record of a field-table
   * layout as a `LazyRecord`; both are checked here, so whatever would fail to decode fails now.
   */
  readValueDeferred(): unknown {
    if (this.remaining < 1) return this.readValue();
    const type = this.bytes[this.pos];
    if (type >= ValueType.recordBase) {
      if (!this.registry.byTypeId(type - ValueType.recordBase)?.fieldTable) return this.readValue();
      const start = this.pos;
      this.skipValue();
      return new LazyRecord(this, start, this.pos);
    }
    if (this.remaining < 5 || type !== ValueType.string) return this.readValue();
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

  /**
   * Steps over one value, failing wherever `readValue` would fail. The kinds records are made of
   * are only checked; any other kind is decoded and dropped, so the two can never disagree.
   */
  private skipValue(): void {
    const type = this.readByte();
    switch (type) {
      case ValueType.null:
        return;
      case ValueType.int:
      case ValueType.double:
        this.need(8);
        this.pos += 8;
        return;
      case ValueType.bool:
        this.need(1);
        this.pos += 1;
        return;
      case ValueType.string: {
        const count = this.readUint32();
        this.need(count);
        checkUtf8(this.bytes, this.pos, this.pos + count);
        this.pos += count;
        return;
      }
      case ValueType.list:
        for (let count = this.readCount(); count > 0; count--) this.skipValue();
        return;
      default:
        if (type >= ValueType.recordBase && this.registry.byTypeId(type - ValueType.recordBase)?.fieldTable) {
          for (let count = this.readByte(); count > 0; count--) {
            this.readByte();
            this.skipValue();
          }
          return;
        }
        this.readPayload(type);
    }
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
      case ValueType.intList: {
        const out: number[] = new Array(this.readCount());
        for (let i = 0; i < out.length; i++) out[i] = this.readInt();
        return out;
      }
      case ValueType.doubleList: {
        const out: number[] = new Array(this.readCount());
        for (let i = 0; i < out.length; i++) out[i] = this.readDouble();
        return out;
      }
      case ValueType.boolList: {
        const out: boolean[] = new Array(this.readCount());
        for (let i = 0; i < out.length; i++) out[i] = this.readBool();
        return out;
      }
      case ValueType.stringList: {
        const out: string[] = new Array(this.readCount());
        for (let i = 0; i < out.length; i++) out[i] = this.readString();
        return out;
      }
      case ValueType.list: {
        const out: unknown[] = new Array(this.readCount());
        for (let i = 0; i < out.length; i++) out[i] = this.readValue();
        return out;
      }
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

  /** A list's element count; a damaged count must not allocate gigabytes before the reads run out of bytes. */
  private readCount(): number {
    const count = this.readUint32();
    if (count > this.end - this.pos) this.need(count);
    return count;
  }
}

/** Texts up to this many bytes go through the table of texts already seen. */
const INTERNED_MAX_LENGTH = Math.min(48, SHORT_TEXT);
const INTERNED_SLOTS = 256;
