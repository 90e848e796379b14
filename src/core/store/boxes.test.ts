/** @jest-environment node */
import { promises as fs } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { logger } from '@/core/framework/logger';
import { UserModel } from '@/data/models/user_model';

import { Boxes, SessionKeys, closeSessionBoxes, initStore, openSessionBoxes } from './boxes';
import { encodeFrame } from './frame_codec';
import { NodeFilePort } from './node_file_port';
import { MediaModelAdapter, UserModelAdapter } from './session_adapters';
import type { TokenVault } from './token_box';
import { TypeRegistry } from './type_registry';

let dir: string;

// A fresh folder for each test means no box file, lock or leftover compaction file carries over
// from the test before.
beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'session-'));
  logger.setSink(null);
});

afterEach(async () => {
  // Closing comes before the folder is deleted, since an open box still holds its file handle and
  // its lock inside that folder.
  await closeSessionBoxes();
  await fs.rm(dir, { recursive: true, force: true });
});

/** Records the order in which boxes are opened (each opening takes its lock once). */
class RecordingPort extends NodeFilePort {
  opened: string[] = [];
  /**
   * The name is noted before the real lock is requested, so the list follows call order and does
   * not depend on which lock finishes first.
   */
  override lock(name: string) {
    this.opened.push(name);
    return super.lock(name);
  }
}

/**
 * An in-memory vault owned by the test, not by the boxes, so its token outlives a reopen just as
 * an entry in a real keystore outlives a restart. Tests flip the flags midway to make later calls
 * fail.
 */
class FakeVault implements TokenVault {
  token: string | null = null;
  failWrites = false;
  failReads = false;
  removed = 0;
  async read() {
    if (this.failReads) throw new Error('could not decrypt');
    return this.token;
  }
  async write(token: string) {
    // Throws before the assignment, so a refused write leaves the previous token in place.
    if (this.failWrites) throw new Error('keystore locked');
    this.token = token;
  }
  async remove() {
    this.removed++;
    this.token = null;
  }
}

/**
 * Stands in for an app restart: everything is closed and a new port is made over the same folder,
 * so whatever a test reads afterwards had to come from disk or from the vault passed in.
 */
async function reopen(vault: TokenVault | null = null): Promise<void> {
  await closeSessionBoxes();
  await initStore(new NodeFilePort(dir), { tokenVault: vault });
  await openSessionBoxes();
}

describe('session boxes', () => {
  it('are not there before start-up opens them', () => {
    expect(() => Boxes.getToken()).toThrow(/openSessionBoxes/);
  });

  it('open the six boxes in their fixed order', async () => {
    const port = new RecordingPort(dir);
    await initStore(port);
    await openSessionBoxes();
    // Compares order and count together. The names are lower-case because the file stem is the
    // lower-cased box name: hiveUserModel locks hiveusermodel.lock.
    expect(port.opened).toEqual([
      'hiveusermodel.lock',
      'hivetoken.lock',
      'hiveislogin.lock',
      'hiveifonboardingskip.lock',
      'hivelocationenable.lock',
      'hivesavedlocale.lock',
    ]);
    // The box keeps the casing it was opened with; only its files use the lower-case stem.
    expect(Boxes.getUserModel().name).toBe('hiveUserModel');
    for (const stem of [
      'hiveusermodel',
      'hivetoken',
      'hiveislogin',
      'hiveifonboardingskip',
      'hivelocationenable',
      'hivesavedlocale',
    ]) {
      // Nothing has been put yet, so this shows that opening alone creates the box file.
      await expect(fs.stat(path.join(dir, `${stem}.hive`))).resolves.toBeTruthy();
    }
  });

  it('start empty on a fresh installation', async () => {
    await reopen();
    expect(Boxes.getUserModel().get(SessionKeys.userModel)).toBeUndefined();
    expect(Boxes.getToken().get(SessionKeys.token)).toBeUndefined();
    expect(Boxes.getIsLogin().get(SessionKeys.isLogin)).toBeUndefined();
    expect(Boxes.getIfOnBoardingSkip().get(SessionKeys.ifOnBoardingSkip)).toBeUndefined();
    expect(Boxes.getSavedLocale().keys()).toEqual([]);
  });

  it('keep a signed-out session across a restart: an empty record, false, "" and both locale keys', async () => {
    await reopen();
    const user = UserModel.fromJson({ id: 5, name: 'Huda', role: 'customer', status: 1 });
    await Boxes.getUserModel().put(SessionKeys.userModel, user);
    await Boxes.getIsLogin().put(SessionKeys.isLogin, true);
    await Boxes.getToken().put(SessionKeys.token, 'secret-token');
    await Boxes.getSavedLocale().put(SessionKeys.language, 'Arabic');
    await Boxes.getSavedLocale().put(SessionKeys.languageCode, 'ar');
    await reopen();
    // Compared through toJson because the reopened box decodes a new object from its frame; it is
    // not the instance that was put.
    expect(Boxes.getUserModel().get(SessionKeys.userModel)?.toJson()).toEqual(user.toJson());
    expect(Boxes.getToken().get(SessionKeys.token)).toBe('secret-token');

    await Boxes.getUserModel().put(SessionKeys.userModel, new UserModel());
    await Boxes.getIsLogin().put(SessionKeys.isLogin, false);
    await Boxes.getToken().put(SessionKeys.token, '');
    await reopen();
    const stored = Boxes.getUserModel().get(SessionKeys.userModel);
    expect(stored).toBeInstanceOf(UserModel);
    expect(stored?.toJson()).toEqual(new UserModel().toJson());
    // False has to come back as false: Box.get treats only undefined as missing, so a falsy value
    // must not be lost on the way.
    expect(Boxes.getIsLogin().get(SessionKeys.isLogin)).toBe(false);
    expect(Boxes.getToken().get(SessionKeys.token)).toBe('');
    expect(Boxes.getSavedLocale().get(SessionKeys.language)).toBe('Arabic');
    expect(Boxes.getSavedLocale().get(SessionKeys.languageCode)).toBe('ar');
  });

  it('hide a stored value of the wrong kind instead of handing it out', async () => {
    const registry = new TypeRegistry();
    // Writes the frame straight to disk, past the typed put, and before opening, because a box
    // reads its whole file once when it opens.
    await fs.writeFile(path.join(dir, 'hiveislogin.hive'), encodeFrame('hiveIsLogin', 'yes', registry));
    await fs.writeFile(path.join(dir, 'hiveusermodel.hive'), encodeFrame('hiveUserModel', 42, registry));
    await reopen();
    expect(Boxes.getIsLogin().get(SessionKeys.isLogin)).toBeUndefined();
    expect(Boxes.getUserModel().get(SessionKeys.userModel)).toBeUndefined();
  });

  it('can be set up again, which closes the earlier boxes first', async () => {
    await initStore(new NodeFilePort(dir));
    await openSessionBoxes();
    await Boxes.getIsLogin().put(SessionKeys.isLogin, true);
    const store = await initStore(new NodeFilePort(dir));
    // Checked before the boxes are opened: the layouts must be registered by then, since opening a
    // box already walks the stored frames with this registry.
    expect(store.registry.isRegistered(1) && store.registry.isRegistered(2)).toBe(true);
    await openSessionBoxes();
    expect(Boxes.getIsLogin().get(SessionKeys.isLogin)).toBe(true);
  });
});

describe('the token on phones', () => {
  // A function rather than a constant, because dir is only assigned in beforeEach, after this
  // describe body has run.
  const tokenFile = () => path.join(dir, 'hivetoken.hive');

  it('lives in the keystore; the box file never holds it', async () => {
    const vault = new FakeVault();
    await reopen(vault);
    await Boxes.getToken().put(SessionKeys.token, 'bearer-123');
    expect(vault.token).toBe('bearer-123');
    expect(Boxes.getToken().get(SessionKeys.token)).toBe('bearer-123');
    expect((await fs.readFile(tokenFile())).includes('bearer-123')).toBe(false);
    await reopen(vault);
    expect(Boxes.getToken().get(SessionKeys.token)).toBe('bearer-123');
    await Boxes.getToken().put(SessionKeys.token, '');
    expect(vault.token).toBe('');
  });

  it('moves a token an older build left in the box file into the keystore and wipes the file', async () => {
    const registry = new TypeRegistry();
    registry.register(new UserModelAdapter());
    registry.register(new MediaModelAdapter());
    await fs.writeFile(tokenFile(), encodeFrame('hiveToken', 'left-in-clear', registry));
    const vault = new FakeVault();
    await reopen(vault);
    expect(vault.token).toBe('left-in-clear');
    expect(Boxes.getToken().get(SessionKeys.token)).toBe('left-in-clear');
    const file = await fs.readFile(tokenFile());
    expect(file.includes('left-in-clear')).toBe(false);
    // Byte equality demands exactly one frame. Appending a new frame for the same key would read
    // back the same through get, yet leave the old token's bytes at the start of the file.
    expect(Buffer.from(file).equals(Buffer.from(encodeFrame('hiveToken', '', registry)))).toBe(true);
  });

  it('reports a refused keystore write and keeps showing the token the keystore holds', async () => {
    const vault = new FakeVault();
    vault.token = 'old';
    await reopen(vault);
    vault.failWrites = true;
    // Neither put is awaited here, so both are in flight when the next read happens, and that read
    // must already show the later one.
    const first = Boxes.getToken().put(SessionKeys.token, 'new-1');
    const second = Boxes.getToken().put(SessionKeys.token, 'new-2');
    expect(Boxes.getToken().get(SessionKeys.token)).toBe('new-2');
    await expect(first).rejects.toThrow('keystore locked');
    await expect(second).rejects.toThrow('keystore locked');
    // Both changes are undone: the value falls back to old, not to new-1, which the keystore never
    // accepted.
    expect(Boxes.getToken().get(SessionKeys.token)).toBe('old');
  });

  it('an entry the keystore cannot read starts the app signed out and is dropped', async () => {
    const vault = new FakeVault();
    await reopen(vault);
    const user = new UserModel();
    user.id = 7;
    await Boxes.getUserModel().put(SessionKeys.userModel, user);
    await Boxes.getIsLogin().put(SessionKeys.isLogin, true);
    await Boxes.getToken().put(SessionKeys.token, 'sealed-with-a-lost-key');
    // Set only after the put has succeeded, so the vault does hold a token and the coming reopen
    // fails while reading it.
    vault.failReads = true;

    await reopen(vault);
    expect(vault.removed).toBe(1);
    expect(vault.token).toBeNull();
    expect(Boxes.getToken().get(SessionKeys.token)).toBeUndefined();
    expect(Boxes.getIsLogin().get(SessionKeys.isLogin)).toBe(false);
    // Null rather than undefined: a record is still stored but its id of 7 is gone, so the user
    // was replaced by an empty record, not deleted.
    expect(Boxes.getUserModel().get(SessionKeys.userModel)?.id).toBeNull();

    // A keystore that cannot even drop the entry still lets the app start.
    vault.remove = async () => {
      throw new Error('keystore gone');
    };
    // failReads is still on, so this start runs into the unreadable entry again, and now the
    // removal throws as well.
    await expect(reopen(vault)).resolves.toBeUndefined();
    expect(Boxes.getIsLogin().get(SessionKeys.isLogin)).toBe(false);
  });
});
