import { logger } from '@/core/framework/logger';

import { LazyRecord, LazyText } from './binary_reader';
import type { FileLock, FilePort, OpenFile } from './file_port';
import { encodeFrames, type FrameChange, walkFrames } from './frame_codec';
import type { TypeRegistry } from './type_registry';
import type { BoxKey } from './value_types';

/** What callers see of a box: reads from memory, writes that resolve once on disk. */
export interface KeyValueBox<V> {
  /** The box's name as opened (the file stem is its lower-case form). */
  readonly name: string;
  /** The value under `key`, or undefined when there is none (or it is not of the box's kind). */
  get(key: BoxKey): V | undefined;
  /** Whether `key` holds a value. */
  containsKey(key: BoxKey): boolean;
  /** The live keys. */
  keys(): BoxKey[];
  /** Number of live keys. */
  readonly length: number;
  /** Stores `value` under `key`; resolves when the frame is written, rejects (and undoes) when it is not. */
  put(key: BoxKey, value: V): Promise<void>;
  /** Removes `key`; a missing key writes nothing. */
  delete(key: BoxKey): Promise<void>;
}

/** Files of a box: the frames, the compaction file and the lock. */
export const BOX_FILE_EXTENSION = '.hive';
export const COMPACTION_FILE_EXTENSION = '.hivec';
export const LOCK_FILE_EXTENSION = '.lock';

/** Compaction runs when more than this many frames are superseded ... */
const COMPACTION_MIN_SUPERSEDED = 60;
/** ... and they outnumber the live keys by more than this ratio. */
const COMPACTION_MIN_RATIO = 0.15;
/** Compaction copies frames in blocks of this size. */
const COMPACTION_BLOCK = 64000;

const VALID_STEM = /^[a-z0-9_-]{1,200}$/;

/** Where the latest frame of a key lies in the box file, and the value it holds. */
interface Entry {
  value: unknown;
  offset: number;
  length: number;
}

/** A change applied in memory whose frame is not on disk yet. */
interface PendingChange {
  seq: number;
  deleted: boolean;
  value: unknown;
}

/** Lower-cases a box name and checks it can be used as a file stem. */
export function boxFileStem(name: string): string {
  const stem = name.toLowerCase();
  if (!VALID_STEM.test(stem)) throw new Error(`"${name}" cannot be a box name: use letters, digits, "_" or "-"`);
  return stem;
}

/**
 * One box: a key-value file of checksummed frames, fully held in memory while open. Writes and
 * compactions run one at a time; reads never wait and already see writes still in flight.
 */
export class Box<V = unknown> implements KeyValueBox<V> {
  /** Disk state: the live keys and their latest frames. */
  private readonly entries = new Map<BoxKey, Entry>();
  /** Memory ahead of disk: changes whose frames are queued or being written. */
  private readonly pending = new Map<BoxKey, PendingChange>();
  private superseded = 0;
  private appendOffset = 0;
  private seq = 0;
  private queue: Promise<void> = Promise.resolve();
  private compacting = false;
  private closed = false;
  /** Set when compaction lost the file handle and could not get it back. */
  private broken: Error | null = null;

  private constructor(
    readonly name: string,
    private readonly stem: string,
    private readonly port: FilePort,
    private readonly registry: TypeRegistry,
    private file: OpenFile,
    private readonly lock: FileLock,
    private readonly guard: ((value: unknown) => boolean) | undefined,
    private readonly onClose: () => void,
  ) {}

  /** Opens (recovering) the box `name` over `port`; used by `BoxStore.openBox`. */
  static async open<V>(
    name: string,
    port: FilePort,
    registry: TypeRegistry,
    options: { guard?: (value: unknown) => value is V; onClose?: () => void } = {},
  ): Promise<Box<V>> {
    const stem = boxFileStem(name);
    const boxFile = stem + BOX_FILE_EXTENSION;
    const compactionFile = stem + COMPACTION_FILE_EXTENSION;
    await port.ensureDir();
    // The lock is taken before the box file is touched; opening the lock file and the box file
    // then run side by side.
    const [locked, opened] = await Promise.allSettled([
      port.lock(stem + LOCK_FILE_EXTENSION),
      port.openExisting(boxFile),
    ]);
    if (locked.status === 'rejected') {
      if (opened.status === 'fulfilled') await opened.value?.close().catch(() => {});
      throw locked.reason;
    }
    const lock = locked.value;
    let file: OpenFile | null = null;
    try {
      if (opened.status === 'rejected') throw opened.reason;
      file = opened.value;
      let bytes: Uint8Array;
      if (file) {
        // A compaction that never reached its rename: the box file is still the whole truth.
        [, bytes] = await Promise.all([port.remove(compactionFile), file.readAll()]);
      } else {
        if (await port.exists(compactionFile)) {
          logger.log(`Box ${stem}: restoring the compacted file`);
          await port.rename(compactionFile, boxFile);
        }
        file = await port.open(boxFile);
        bytes = await file.readAll();
      }
      const box = new Box<V>(name, stem, port, registry, file, lock, options.guard, options.onClose ?? (() => {}));
      await box.load(bytes);
      return box;
    } catch (error) {
      if (file) await file.close().catch(() => {});
      await lock.release().catch(() => {});
      throw error;
    }
  }

  private async load(bytes: Uint8Array): Promise<void> {
    const entries = this.entries;
    let superseded = 0;
    const end = walkFrames(
      bytes,
      this.registry,
      (key, value, deleted, offset, length) => {
        if (deleted) {
          if (entries.delete(key)) superseded++;
        } else {
          // One lookup per frame: a set that leaves the size as it was replaced a key.
          const size = entries.size;
          entries.set(key, { value, offset, length });
          if (entries.size === size) superseded++;
        }
      },
      { defer: true },
    );
    this.superseded = superseded;
    if (end < bytes.length) {
      logger.log(`Box ${this.stem}: repairing a damaged tail (${bytes.length - end} bytes cut at offset ${end})`);
      await this.file.truncate(end);
    }
    this.appendOffset = end;
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  get(key: BoxKey): V | undefined {
    const change = this.pending.get(key);
    let value: unknown;
    if (change) value = change.deleted ? undefined : change.value;
    else {
      const entry = this.entries.get(key);
      if (!entry) return undefined;
      value = entry.value;
      if (value instanceof LazyText) value = entry.value = value.text();
      else if (value instanceof LazyRecord) value = entry.value = value.record();
    }
    if (value === undefined || (this.guard && !this.guard(value))) return undefined;
    return value as V;
  }

  containsKey(key: BoxKey): boolean {
    const change = this.pending.get(key);
    return change ? !change.deleted : this.entries.has(key);
  }

  keys(): BoxKey[] {
    const keys: BoxKey[] = [];
    for (const key of this.entries.keys()) if (!this.pending.has(key)) keys.push(key);
    for (const [key, change] of this.pending) if (!change.deleted) keys.push(key);
    return keys;
  }

  get length(): number {
    return this.keys().length;
  }

  put(key: BoxKey, value: V): Promise<void> {
    return this.putAll([[key, value]]);
  }

  /** Stores several keys with one write. */
  putAll(entries: Iterable<readonly [BoxKey, V]>): Promise<void> {
    const changes: FrameChange[] = [];
    for (const [key, value] of entries) changes.push({ key, deleted: false, value });
    return this.apply(changes);
  }

  delete(key: BoxKey): Promise<void> {
    if (!this.containsKey(key)) return this.closed ? Promise.reject(this.closedError()) : Promise.resolve();
    return this.apply([{ key, deleted: true }]);
  }

  /** Rewrites the file with only the live frames (also runs by itself when enough frames are stale). */
  compact(): Promise<void> {
    if (this.closed) return Promise.reject(this.closedError());
    return this.enqueue(() => this.compactNow());
  }

  /** Waits for the writes in flight, then releases the files. Later calls do nothing. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.queue;
    this.onClose();
    await this.file.close().catch(() => {});
    await this.lock.release();
  }

  private closedError(): Error {
    return new Error(`Box ${this.name} has already been closed`);
  }

  private apply(changes: FrameChange[]): Promise<void> {
    if (this.closed) return Promise.reject(this.closedError());
    if (this.broken) return Promise.reject(this.broken);
    if (changes.length === 0) return Promise.resolve();
    let encoded;
    try {
      // Encoded now: the frame holds the value as it is at the call, whatever the caller does next.
      encoded = encodeFrames(changes, this.registry);
    } catch (error) {
      return Promise.reject(error);
    }
    const seq = ++this.seq;
    for (const change of changes) {
      this.pending.set(change.key, { seq, deleted: change.deleted, value: change.deleted ? undefined : change.value });
    }
    const { bytes, lengths } = encoded;
    return this.enqueue(async () => {
      const start = this.appendOffset;
      try {
        if (this.broken) throw this.broken;
        await this.file.write(bytes, start);
      } catch (error) {
        // Drop whatever part of the frames reached the file; the next write starts at the old end anyway.
        await this.file.truncate(start).catch(() => {});
        this.settle(changes, seq);
        throw error;
      }
      let offset = start;
      changes.forEach((change, i) => {
        const length = lengths[i];
        if (change.deleted) {
          if (this.entries.delete(change.key)) this.superseded++;
        } else {
          if (this.entries.has(change.key)) this.superseded++;
          this.entries.set(change.key, { value: change.value, offset, length });
        }
        offset += length;
      });
      this.appendOffset = offset;
      this.settle(changes, seq);
      if (this.needsCompaction()) {
        try {
          await this.compactNow();
        } catch (error) {
          // The put itself is on disk; a failed compaction only leaves the file longer.
          logger.log(`Box ${this.stem}: compaction failed: `, error);
        }
      }
    });
  }

  /** The write of `seq` is over (done or undone): memory falls back to disk unless a later change is pending. */
  private settle(changes: FrameChange[], seq: number): void {
    for (const change of changes) {
      if (this.pending.get(change.key)?.seq === seq) this.pending.delete(change.key);
    }
  }

  private needsCompaction(): boolean {
    return this.superseded > COMPACTION_MIN_SUPERSEDED && this.superseded / this.entries.size > COMPACTION_MIN_RATIO;
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    const run = this.queue.then(job);
    this.queue = run.catch(() => {});
    return run;
  }

  private async compactNow(): Promise<void> {
    if (this.compacting) return;
    this.compacting = true;
    const boxFile = this.stem + BOX_FILE_EXTENSION;
    const compactionFile = this.stem + COMPACTION_FILE_EXTENSION;
    try {
      const live = [...this.entries.values()].sort((a, b) => a.offset - b.offset);
      const source = await this.file.readAll();
      for (const entry of live) {
        if (entry.offset + entry.length > source.length) {
          throw new Error(`Unexpected end of file in box ${this.stem}: a frame runs past byte ${source.length}`);
        }
      }
      const target = await this.port.create(compactionFile);
      let written = 0;
      try {
        const block = new Uint8Array(COMPACTION_BLOCK);
        let used = 0;
        for (const entry of live) {
          let from = entry.offset;
          const to = entry.offset + entry.length;
          while (from < to) {
            const count = Math.min(to - from, COMPACTION_BLOCK - used);
            block.set(source.subarray(from, from + count), used);
            used += count;
            from += count;
            if (used === COMPACTION_BLOCK) {
              await target.write(block, written);
              written += used;
              used = 0;
            }
          }
        }
        if (used > 0) await target.write(block.subarray(0, used), written);
        written += used;
        // On disk before the rename, or a power cut could swap the box for an empty file.
        await target.sync();
      } finally {
        await target.close();
      }
      await this.file.close();
      try {
        await this.port.rename(compactionFile, boxFile);
      } finally {
        try {
          this.file = await this.port.open(boxFile);
        } catch (error) {
          this.broken = new Error(`Box ${this.name} lost its file during compaction: ${String(error)}`);
          throw error;
        }
      }
      let offset = 0;
      for (const entry of live) {
        entry.offset = offset;
        offset += entry.length;
      }
      this.appendOffset = offset;
      this.superseded = 0;
    } catch (error) {
      await this.port.remove(compactionFile).catch(() => {});
      throw error;
    } finally {
      this.compacting = false;
    }
  }
}
