import { Box, boxFileStem } from './box';
import type { FilePort } from './file_port';
import { type TypeAdapter, TypeRegistry } from './type_registry';

/** The boxes of one folder and the record layouts they can hold. */
export class BoxStore {
  readonly registry = new TypeRegistry();
  private readonly open = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();

  constructor(readonly port: FilePort) {}

  /** Registers a record layout; must happen before a box holding such records is opened. */
  registerAdapter<T extends object>(adapter: TypeAdapter<T>): void {
    this.registry.register(adapter);
  }

  /** Opens the box (or gives the one already open); `guard` hides stored values of another kind. */
  async openBox<V>(name: string, guard?: (value: unknown) => value is V): Promise<Box<V>> {
    const stem = boxFileStem(name);
    const existing = this.open.get(stem) ?? (await this.opening.get(stem));
    if (existing?.isOpen) return existing as Box<V>;
    const opening = Box.open<V>(name, this.port, this.registry, {
      guard,
      onClose: () => {
        if (this.open.get(stem) === box) this.open.delete(stem);
      },
    });
    let box: Box<V> | undefined;
    this.opening.set(stem, opening as Promise<Box<unknown>>);
    try {
      box = await opening;
      this.open.set(stem, box as Box<unknown>);
      return box;
    } finally {
      this.opening.delete(stem);
    }
  }

  /** The open box of that name; throws when it was never opened. */
  box<V>(name: string): Box<V> {
    const box = this.open.get(boxFileStem(name));
    if (!box) throw new Error(`Box ${name} is not open: open it at start-up first`);
    return box as Box<V>;
  }

  isBoxOpen(name: string): boolean {
    return this.open.has(boxFileStem(name));
  }

  /** Closes every open box. */
  async closeAll(): Promise<void> {
    await Promise.all([...this.open.values()].map((box) => box.close()));
  }
}
