import { logger } from '@/core/framework/logger';

import type { Box, KeyValueBox } from './box';
import type { BoxKey } from './value_types';

/** Where the bearer token rests on phones: the platform keystore. */
export interface TokenVault {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  remove(): Promise<void>;
}

/** The keystore entry that holds the bearer token. */
export const TOKEN_KEY = 'hiveToken';

/** The token in the iOS Keychain / Android Keystore through expo-secure-store. */
export function secureStoreVault(): TokenVault {
  // Loaded here only: the web build and Node tests never reach the keystore.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const SecureStore = require('expo-secure-store') as typeof import('expo-secure-store');
  return {
    read: () => SecureStore.getItemAsync(TOKEN_KEY),
    write: (token) => SecureStore.setItemAsync(TOKEN_KEY, token),
    remove: () => SecureStore.deleteItemAsync(TOKEN_KEY),
  };
}

/**
 * The "hiveToken" box on phones. The box file is still opened in its place, but the token itself
 * lives in the keystore; reads come from a copy loaded at opening, writes go to the keystore.
 */
export class KeystoreTokenBox implements KeyValueBox<string> {
  private token: string | undefined;
  /** What the keystore holds as far as finished writes tell. */
  private stored: string | undefined;
  private seq = 0;
  private queue: Promise<void> = Promise.resolve();
  /** The keystore held a token this device could not read (it was dropped): start signed out. */
  unreadable = false;

  private constructor(
    private readonly fileBox: Box<string>,
    private readonly vault: TokenVault,
  ) {}

  get name(): string {
    return this.fileBox.name;
  }

  /**
   * Loads the keystore copy; a token left in the box file by an older build moves to the keystore.
   * A keystore entry that cannot be read (a key the phone no longer has) is removed, and the box
   * opens empty and marked `unreadable`, so the app starts signed out instead of not at all.
   */
  static async open(fileBox: Box<string>, vault: TokenVault): Promise<KeystoreTokenBox> {
    const box = new KeystoreTokenBox(fileBox, vault);
    let token: string | undefined;
    try {
      token = (await vault.read()) ?? undefined;
    } catch (error) {
      logger.log('The keystore token could not be read and is dropped: ', error);
      box.unreadable = true;
      await vault.remove().catch((removeError: unknown) => logger.log('Dropping the token failed: ', removeError));
    }
    const leftover = fileBox.get(TOKEN_KEY);
    if (typeof leftover === 'string' && leftover !== '') {
      if (token === undefined) {
        await vault.write(leftover);
        token = leftover;
      }
      // Rewrite the file so no frame with the token in the clear stays on disk.
      await fileBox.put(TOKEN_KEY, '');
      await fileBox.compact();
      logger.log('Token moved from the box file to the keystore');
    }
    box.token = token;
    box.stored = token;
    return box;
  }

  get(key: BoxKey): string | undefined {
    return key === TOKEN_KEY ? this.token : this.fileBox.get(key);
  }

  containsKey(key: BoxKey): boolean {
    return key === TOKEN_KEY ? this.token !== undefined : this.fileBox.containsKey(key);
  }

  keys(): BoxKey[] {
    const others = this.fileBox.keys().filter((key) => key !== TOKEN_KEY);
    return this.token === undefined ? others : [TOKEN_KEY, ...others];
  }

  get length(): number {
    return this.keys().length;
  }

  put(key: BoxKey, value: string): Promise<void> {
    if (key !== TOKEN_KEY) return this.fileBox.put(key, value);
    return this.change(value, () => this.vault.write(value));
  }

  delete(key: BoxKey): Promise<void> {
    if (key !== TOKEN_KEY) return this.fileBox.delete(key);
    return this.change(undefined, () => this.vault.remove());
  }

  /** Shows the new token at once; if the keystore refuses it, falls back to what the keystore holds. */
  private change(next: string | undefined, write: () => Promise<void>): Promise<void> {
    const seq = ++this.seq;
    this.token = next;
    return this.serial(async () => {
      try {
        await write();
        this.stored = next;
      } catch (error) {
        if (this.seq === seq) this.token = this.stored;
        throw error;
      }
    });
  }

  private serial(job: () => Promise<void>): Promise<void> {
    const run = this.queue.then(job);
    this.queue = run.catch(() => {});
    return run;
  }
}
