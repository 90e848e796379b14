/*
 * Keeps box files in one folder through expo-file-system, behind the `FilePort` and `OpenFile`
 * interfaces. The port turns plain names into files of that folder, and an opened file owns a
 * read-write handle until it is closed. Reads and writes first set the offset of that handle, so a
 * write during a `readAll` would move the read. Shortening goes back to the port, which swaps in a
 * new file and supplies a new handle.
 */
import type { Directory, File, FileHandle, FileMode } from 'expo-file-system';

import { type FileLock, type FilePort, type OpenFile, takeProcessLock } from './file_port';

/** The parts of expo-file-system the port uses (injectable, so tests can drive it without a phone). */
export interface ExpoFileSystemApi {
  File: new (...uris: (string | File | Directory)[]) => File;
  Directory: new (...uris: (string | File | Directory)[]) => Directory;
  Paths: { document: Directory };
  FileMode: typeof FileMode;
}

/** Box files in the app's private documents folder on phones. */
export class ExpoFilePort implements FilePort {
  private readonly dir: Directory;

  /** `dir` defaults to the documents folder (no sub-folder). */
  constructor(
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on phones only
    private readonly api: ExpoFileSystemApi = require('expo-file-system') as ExpoFileSystemApi,
    dir?: Directory,
  ) {
    this.dir = dir ?? api.Paths.document;
  }

  private file(name: string): File {
    return new this.api.File(this.dir, name);
  }

  async ensureDir(): Promise<void> {
    if (!this.dir.exists) this.dir.create({ intermediates: true, idempotent: true });
  }

  async exists(name: string): Promise<boolean> {
    return this.file(name).exists;
  }

  async remove(name: string): Promise<void> {
    const file = this.file(name);
    // Removing a missing file does nothing, so callers can clear names without checking them
    // first.
    if (file.exists) file.delete();
  }

  async rename(from: string, to: string): Promise<void> {
    this.file(from).moveSync(this.file(to), { overwrite: true });
  }

  async open(name: string): Promise<OpenFile> {
    const file = this.file(name);
    // Creates the file only when it is missing, so existing content stays; `create` below empties
    // it instead.
    if (!file.exists) file.create();
    return new ExpoOpenFile(this, name, file.open(this.api.FileMode.ReadWrite));
  }

  async openExisting(name: string): Promise<OpenFile | null> {
    const file = this.file(name);
    return file.exists ? new ExpoOpenFile(this, name, file.open(this.api.FileMode.ReadWrite)) : null;
  }

  async create(name: string): Promise<OpenFile> {
    const file = this.file(name);
    file.create({ overwrite: true });
    return new ExpoOpenFile(this, name, file.open(this.api.FileMode.ReadWrite));
  }

  async lock(name: string): Promise<FileLock> {
    const file = this.file(name);
    // Taken before the file is touched and given back in the `catch`, so a failed open does not
    // leave the name locked.
    const release = takeProcessLock(file.uri, `The box of ${name}`);
    try {
      if (!file.exists) file.create();
      const handle = file.open(this.api.FileMode.WriteOnly);
      return {
        async release() {
          // Comes before the close, so a close that throws cannot keep the lock held.
          release();
          handle.close();
        },
      };
    } catch (error) {
      release();
      throw error;
    }
  }

  /** Replaces a file's content through a temporary file, so a crash never leaves it half written. */
  replaceContent(name: string, bytes: Uint8Array): void {
    const temp = this.file(`${name}.tmp`);
    temp.create({ overwrite: true });
    temp.writeSync(bytes);
    temp.moveSync(this.file(name), { overwrite: true });
  }

  reopenHandle(name: string): FileHandle {
    return this.file(name).open(this.api.FileMode.ReadWrite);
  }
}

class ExpoOpenFile implements OpenFile {
  constructor(
    private readonly port: ExpoFilePort,
    private readonly name: string,
    private handle: FileHandle,
  ) {}

  async readAll(): Promise<Uint8Array> {
    const size = this.handle.size ?? 0;
    const out = new Uint8Array(size);
    let done = 0;
    this.handle.offset = 0;
    while (done < size) {
      const chunk = await this.handle.readBytes(size - done);
      // An empty chunk means that the file ended early, so only the bytes read so far are
      // returned.
      if (chunk.length === 0) return out.subarray(0, done);
      out.set(chunk, done);
      done += chunk.length;
    }
    return out;
  }

  async write(bytes: Uint8Array, position: number): Promise<void> {
    this.handle.offset = position;
    await this.handle.writeBytes(bytes);
  }

  // The handle cannot shorten a file: the kept prefix is written to a new file that replaces it.
  async truncate(length: number): Promise<void> {
    // A `length` beyond the end keeps the whole content and does not extend the file.
    const kept = (await this.readAll()).slice(0, length);
    // The old handle belongs to the file that is about to be replaced, so it is closed first.
    this.handle.close();
    try {
      this.port.replaceContent(this.name, kept);
    } finally {
      // Runs after a failed replacement too, so later calls do not meet the closed handle.
      this.handle = this.port.reopenHandle(this.name);
    }
  }

  async sync(): Promise<void> {}

  async close(): Promise<void> {
    this.handle.close();
  }
}
