import { decodeBase64, encodeBase64 } from './base64';
import { type FileLock, type FilePort, type OpenFile, takeProcessLock } from './file_port';

/** The part of the Web Storage interface the port uses (localStorage, or a stand-in in tests). */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Box files of the browser build: each file is one localStorage entry holding the base64 of its
 * bytes, so the session survives a page reload. Boxes are a few kilobytes, well inside the quota.
 */
export class WebFilePort implements FilePort {
  constructor(
    private readonly storage: TextStorage = globalThis.localStorage,
    private readonly namespace = 'velmora',
  ) {}

  private keyOf(name: string): string {
    return `${this.namespace}/${name}`;
  }

  async ensureDir(): Promise<void> {}

  async exists(name: string): Promise<boolean> {
    return this.storage.getItem(this.keyOf(name)) !== null;
  }

  async remove(name: string): Promise<void> {
    this.storage.removeItem(this.keyOf(name));
  }

  async rename(from: string, to: string): Promise<void> {
    const text = this.storage.getItem(this.keyOf(from));
    if (text === null) throw new Error(`No file ${from} to rename`);
    this.storage.setItem(this.keyOf(to), text);
    this.storage.removeItem(this.keyOf(from));
  }

  async open(name: string): Promise<OpenFile> {
    const key = this.keyOf(name);
    const text = this.storage.getItem(key);
    if (text === null) this.storage.setItem(key, '');
    return new WebOpenFile(this.storage, key, text ? decodeBase64(text) : new Uint8Array(0));
  }

  async openExisting(name: string): Promise<OpenFile | null> {
    const text = this.storage.getItem(this.keyOf(name));
    return text === null ? null : new WebOpenFile(this.storage, this.keyOf(name), decodeBase64(text));
  }

  async create(name: string): Promise<OpenFile> {
    const key = this.keyOf(name);
    this.storage.setItem(key, '');
    return new WebOpenFile(this.storage, key, new Uint8Array(0));
  }

  async lock(name: string): Promise<FileLock> {
    const release = takeProcessLock(`web:${this.keyOf(name)}`, `The box of ${name}`);
    return {
      async release() {
        release();
      },
    };
  }
}

/** Keeps the file's bytes in memory and writes the whole entry through on every change. */
class WebOpenFile implements OpenFile {
  private closed = false;

  constructor(
    private readonly storage: TextStorage,
    private readonly key: string,
    private bytes: Uint8Array,
  ) {}

  private check(): void {
    if (this.closed) throw new Error('The file is closed');
  }

  private persist(next: Uint8Array): void {
    // setItem throws when the quota is full; the bytes in memory change only once it succeeded.
    this.storage.setItem(this.key, encodeBase64(next));
    this.bytes = next;
  }

  async readAll(): Promise<Uint8Array> {
    this.check();
    return this.bytes.slice();
  }

  async write(bytes: Uint8Array, position: number): Promise<void> {
    this.check();
    const next = new Uint8Array(Math.max(this.bytes.length, position + bytes.length));
    next.set(this.bytes);
    next.set(bytes, position);
    this.persist(next);
  }

  async truncate(length: number): Promise<void> {
    this.check();
    this.persist(this.bytes.slice(0, length));
  }

  async sync(): Promise<void> {}

  async close(): Promise<void> {
    this.closed = true;
  }
}
