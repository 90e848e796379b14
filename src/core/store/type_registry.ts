import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';
import { MAX_LAYOUT } from './value_types';

type Kind<T> = abstract new (...args: never[]) => T;

/**
 * The stored layout of one record class. A record of layout t is written as type byte 32 + t
 * followed by whatever `write` produces.
 */
export abstract class TypeAdapter<T extends object> {
  /** The layout number (0 to 223). */
  abstract readonly typeId: number;
  /** The record class this layout stores. */
  abstract readonly kind: Kind<T>;
  /** Reads a record from the bytes after its type byte. */
  abstract read(reader: BinaryReader): T;
  /** Writes a record's bytes (its type byte is already written). */
  abstract write(writer: BinaryWriter, value: T): void;
  /**
   * Whether the bytes are a field table (a count byte, then pairs of a field number byte and a
   * value) that `read` turns into a record whenever its values decode. Such records are checked
   * when a box opens and built when first read.
   */
  readonly fieldTable: boolean = false;

  /** Same adapter class and same layout number. */
  equals(other: unknown): boolean {
    return other instanceof TypeAdapter && other.constructor === this.constructor && other.typeId === this.typeId;
  }

  /** The hash of the layout number. */
  hashCode(): number {
    return this.typeId;
  }
}

/** The layouts known to one store, by layout number and in registration order. */
export class TypeRegistry {
  private readonly byId = new Map<number, TypeAdapter<object>>();
  private readonly ordered: TypeAdapter<object>[] = [];

  /** Adds a layout; refuses a number outside 0..223 or one already taken. */
  register<T extends object>(adapter: TypeAdapter<T>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_LAYOUT) {
      throw new Error(`Layout number ${id} is not allowed: it must be between 0 and ${MAX_LAYOUT}`);
    }
    if (this.byId.has(id)) throw new Error(`Layout number ${id} is already registered`);
    this.byId.set(id, adapter as unknown as TypeAdapter<object>);
    this.ordered.push(adapter as unknown as TypeAdapter<object>);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  byTypeId(typeId: number): TypeAdapter<object> | undefined {
    return this.byId.get(typeId);
  }

  /** The layout for a value: one registered for exactly its class wins, else the first it is an instance of. */
  forValue(value: object): TypeAdapter<object> | undefined {
    const ctor = (value as { constructor?: unknown }).constructor;
    for (const adapter of this.ordered) if (adapter.kind === ctor) return adapter;
    for (const adapter of this.ordered) if (value instanceof adapter.kind) return adapter;
    return undefined;
  }
}
