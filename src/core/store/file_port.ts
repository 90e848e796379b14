/**
 * The little the box engine needs of a file system, so the same engine runs on phones
 * (expo-file-system), in Node (tests, scripts) and in the browser (localStorage). Names are plain
 * file names inside the port's one folder.
 */

/** An open file with positional reads and writes. */
export interface OpenFile {
  /** The whole file. */
  readAll(): Promise<Uint8Array>;
  /** Writes all of `bytes` at `position`, growing the file as needed. */
  write(bytes: Uint8Array, position: number): Promise<void>;
  /** Cuts the file to `length` bytes. */
  truncate(length: number): Promise<void>;
  /** Pushes written bytes to the device, where the platform offers it. */
  sync(): Promise<void>;
  close(): Promise<void>;
}

/** A held lock; released when the box closes. */
export interface FileLock {
  release(): Promise<void>;
}

export interface FilePort {
  /** Creates the folder when it is missing. */
  ensureDir(): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** Deletes the file; a missing file is not an error. */
  remove(name: string): Promise<void>;
  /** Renames `from` to `to`, replacing `to`. */
  rename(from: string, to: string): Promise<void>;
  /** Opens the file for reading and writing, creating it empty when missing. */
  open(name: string): Promise<OpenFile>;
  /** Opens the file for reading and writing when it exists, else gives null. */
  openExisting(name: string): Promise<OpenFile | null>;
  /** Opens the file empty (created or truncated). */
  create(name: string): Promise<OpenFile>;
  /**
   * Takes the exclusive lock kept in the file `name`; fails when it is already held. The lock is
   * taken before the first await, so work started right after the call already runs under it.
   */
  lock(name: string): Promise<FileLock>;
}

/** Locks held in this process, by a port-specific path. */
const heldLocks = new Set<string>();

/** Takes an in-process lock on `path`, or throws when this process already holds it. */
export function takeProcessLock(path: string, what: string): () => void {
  if (heldLocks.has(path)) throw new Error(`${what} is already open (its lock is held)`);
  heldLocks.add(path);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    heldLocks.delete(path);
  };
}
