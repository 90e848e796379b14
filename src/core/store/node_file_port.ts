/*
 * Implements the file port on the local disk: names are joined to one folder, and opened handles
 * are wrapped in an object that does positional reads and writes. A missing file is turned into
 * false, null or a silent return where the port's contract asks for it, and other errors reach the
 * caller. Opening and locking do not create the folder, so ensureDir has to succeed first if it
 * may be missing.
 */
import { promises as fs } from 'node:fs';
import * as path from 'node:path';

import { type FileLock, type FilePort, type OpenFile, takeProcessLock } from './file_port';

/** Box files in a folder of the local disk, through node:fs (tests, scripts, benchmarks). */
export class NodeFilePort implements FilePort {
  private dirReady = false;

  constructor(readonly dir: string) {}

  private pathOf(name: string): string {
    return path.join(this.dir, name);
  }

  async ensureDir(): Promise<void> {
    if (this.dirReady) return;
    await fs.mkdir(this.dir, { recursive: true });
    // Set only after mkdir succeeds, so a failed attempt is tried again on the next call. A folder
    // deleted later is not recreated by this port object.
    this.dirReady = true;
  }

  async exists(name: string): Promise<boolean> {
    try {
      await fs.stat(this.pathOf(name));
      return true;
    } catch (error) {
      // Other failures, such as denied access, must surface; reported as false they would make an
      // existing box look absent.
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
      throw error;
    }
  }

  async remove(name: string): Promise<void> {
    // One unlink: every opening removes a leftover compaction file that is almost never there, and
    // fs.rm would look the path up on the main thread first.
    try {
      await fs.unlink(this.pathOf(name));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    await fs.rename(this.pathOf(from), this.pathOf(to));
  }

  async open(name: string): Promise<OpenFile> {
    // Mode 'w+' empties a file that exists, so it is used only after 'r+' found none.
    return (await this.openExisting(name)) ?? new NodeOpenFile(await fs.open(this.pathOf(name), 'w+'));
  }

  async openExisting(name: string): Promise<OpenFile | null> {
    try {
      return new NodeOpenFile(await fs.open(this.pathOf(name), 'r+'));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }

  async create(name: string): Promise<OpenFile> {
    return new NodeOpenFile(await fs.open(this.pathOf(name), 'w+'));
  }

  async lock(name: string): Promise<FileLock> {
    const file = path.resolve(this.pathOf(name));
    // No await comes before this, so the lock is held by the time the caller gets the promise. The
    // resolved path makes relative and absolute spellings of one folder share a lock, even across
    // port objects.
    const release = takeProcessLock(file, `The box of ${name}`);
    try {
      const handle = await fs.open(file, 'w');
      return {
        async release() {
          // Runs before the await, so the path is free at once and stays free even if closing the
          // handle fails.
          release();
          await handle.close();
        },
      };
    } catch (error) {
      // Without this a failed open would leave the path locked for as long as the process runs.
      release();
      throw error;
    }
  }
}

const FIRST_READ = 64 * 1024;

class NodeOpenFile implements OpenFile {
  constructor(private readonly handle: fs.FileHandle) {}

  async readAll(): Promise<Uint8Array> {
    // Boxes are small: the size query and a first read run side by side, so one round trip
    // usually reads the whole file.
    let out = new Uint8Array(FIRST_READ);
    // A file of 100,000 bytes gets its first 65,536 here at most; the buffer is then regrown to
    // the full size and the loop reads the rest from where this read ended.
    const [{ size }, { bytesRead }] = await Promise.all([this.handle.stat(), this.handle.read(out, 0, FIRST_READ, 0)]);
    let done = bytesRead;
    if (size > FIRST_READ) {
      const grown = new Uint8Array(size);
      grown.set(out.subarray(0, done));
      out = grown;
    }
    while (done < size) {
      const { bytesRead: more } = await this.handle.read(out, done, size - done, done);
      // Zero bytes means the end came before `size`, as when the file was cut in the meantime; the
      // loop would otherwise never finish.
      if (more === 0) break;
      done += more;
    }
    // The result may be a view on a larger buffer, so users of `.buffer` must also respect its
    // offset and length.
    return out.subarray(0, Math.min(done, size));
  }

  async write(bytes: Uint8Array, position: number): Promise<void> {
    let done = 0;
    while (done < bytes.length) {
      // One call may write only part of the bytes, so each turn continues at the first unwritten
      // one.
      const { bytesWritten } = await this.handle.write(bytes, done, bytes.length - done, position + done);
      done += bytesWritten;
    }
  }

  async truncate(length: number): Promise<void> {
    await this.handle.truncate(length);
  }

  async sync(): Promise<void> {
    await this.handle.sync();
  }

  async close(): Promise<void> {
    await this.handle.close();
  }
}
