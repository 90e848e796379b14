/** @jest-environment node */
import { promises as fs } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { logger } from '@/core/framework/logger';
import { MediaModel, UserModel } from '@/data/models/user_model';

import { Box } from './box';
import { BoxStore } from './box_store';
import { crc32 } from './crc32';
import type { FilePort, OpenFile } from './file_port';
import { encodeFrame } from './frame_codec';
import { NodeFilePort } from './node_file_port';
import { MediaModelAdapter, UserModelAdapter } from './session_adapters';

let dir: string;
/**
 * Lines logged during the current test, from which some tests tell that a repair or a restore took
 * place.
 */
let logLines: string[];

beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'box-'));
  logLines = [];
  logger.setSink((line) => logLines.push(line));
});

afterEach(async () => {
  logger.setSink(null);
  await fs.rm(dir, { recursive: true, force: true });
});

/**
 * Stores made without a port share the test's directory but no memory, so opening a box in a
 * second one reads it from disk. Passing a port lets a test make writes fail.
 */
function newStore(port: FilePort = new NodeFilePort(dir)): BoxStore {
  const store = new BoxStore(port);
  store.registerAdapter(new UserModelAdapter());
  store.registerAdapter(new MediaModelAdapter());
  return store;
}

/**
 * Stems are given in lower case because the store lowers box names: `Fresh` lives in fresh.hive.
 */
const boxPath = (stem: string) => path.join(dir, `${stem}.hive`);
const compactionPath = (stem: string) => path.join(dir, `${stem}.hivec`);
const readBox = async (stem: string) => new Uint8Array(await fs.readFile(boxPath(stem)));
/**
 * Any failure of `stat` counts as absent, not just a missing file.
 */
const exists = (file: string) =>
  fs.stat(file).then(
    () => true,
    () => false,
  );

/** Frame boundaries read straight from the length fields. */
function frameEnds(bytes: Uint8Array): number[] {
  const ends: number[] = [];
  let pos = 0;
  while (pos + 4 <= bytes.length) {
    const length = new DataView(bytes.buffer, bytes.byteOffset).getUint32(pos, true);
    // Stops at the first length that cannot be a frame: under 8 there is no room for the length
    // field and the checksum, and 0 would never advance `pos`.
    if (length < 8 || pos + length > bytes.length) break;
    pos += length;
    ends.push(pos);
  }
  return ends;
}

/**
 * Keys become texts, so the integer 7 shows up as '7'. A box holding both 7 and '7' would lose one
 * of them here.
 */
function snapshot(box: Box<unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of box.keys()) out[String(key)] = box.get(key);
  return out;
}

describe('opening', () => {
  it('opens a missing file and an empty file as an empty box', async () => {
    const store = newStore();
    const fresh = await store.openBox('Fresh');
    expect(fresh.length).toBe(0);
    expect(await exists(boxPath('fresh'))).toBe(true);
    await fs.writeFile(boxPath('empty'), new Uint8Array(0));
    const empty = await store.openBox('empty');
    expect(empty.keys()).toEqual([]);
    // An empty box has no header: its file stays at zero bytes until the first frame.
    expect((await readBox('empty')).length).toBe(0);
    await store.closeAll();
  });

  it('reopens a file cut at every byte offset with exactly the whole frames before the cut', async () => {
    const store = newStore();
    const box = await store.openBox<unknown>('cut');
    // The nested media record makes some cuts fall inside a record within a record.
    const user = UserModel.fromJson({ id: 3, name: 'سارة', media: [{ id: 1, url: 'u', collection: 'profile_image' }] });
    const writes: [string | number, unknown][] = [
      ['hiveToken', ''],
      ['hiveIsLogin', true],
      [7, 7],
      ['hiveUserModel', user],
      ['hiveToken', 'abc'],
    ];
    for (const [key, value] of writes) await box.put(key, value);
    await box.delete(7);
    await store.closeAll();
    const full = await readBox('cut');
    const ends = frameEnds(full);
    // Five puts and one delete. One put and the delete supersede a live key, far below the
    // compaction limit, so every frame is still in the file.
    expect(ends).toHaveLength(6);
    expect(ends[5]).toBe(full.length);

    // The expected contents after k whole frames.
    const states: Record<string, unknown>[] = [{}];
    const model = new Map<string, unknown>();
    for (const [key, value] of writes) {
      model.set(String(key), value);
      // `fromEntries` makes a new object each time, so the states saved earlier do not change as
      // the map goes on.
      states.push(Object.fromEntries(model));
    }
    model.delete('7');
    states.push(Object.fromEntries(model));

    // Runs up to and including the full length, so the uncut file is tested as well.
    for (let cut = 0; cut <= full.length; cut++) {
      // Each pass starts from the bytes in memory, because the previous opening may have shortened
      // the file.
      await fs.writeFile(boxPath('cut'), full.subarray(0, cut));
      const reopened = newStore();
      const cutBox = await reopened.openBox<unknown>('cut');
      // Counts the frames that end at or before the cut. With ends at 20 and 45, a cut at 30
      // leaves one whole frame, and the file must shrink to 20 bytes.
      const whole = ends.filter((end) => end <= cut).length;
      const kept = whole === 0 ? 0 : ends[whole - 1];
      const contents = snapshot(cutBox);
      // `cut` stands on both sides only so that a failure prints the offset it happened at.
      expect({ cut, contents: normalise(contents) }).toEqual({ cut, contents: normalise(states[whole]) });
      await reopened.closeAll();
      expect((await readBox('cut')).length).toBe(kept);
    }
  });

  it('hides a frame whose checksum byte is flipped, and every frame after it', async () => {
    const store = newStore();
    const box = await store.openBox<string>('flip');
    for (const value of ['a', 'b', 'c', 'd']) await box.put(value, value);
    await store.closeAll();
    const bytes = await readBox('flip');
    const ends = frameEnds(bytes);
    // Flipping one bit is certain to change the byte, whatever it held.
    bytes[ends[1] - 1] ^= 0x01; // last checksum byte of the second frame
    await fs.writeFile(boxPath('flip'), bytes);

    const reopened = newStore();
    const again = await reopened.openBox<string>('flip');
    // The frames of c and d are intact on disk, yet they go as well: reading stops at the first
    // bad checksum, and the file is cut back to the end of the first frame.
    expect(snapshot(again)).toEqual({ a: 'a' });
    expect((await readBox('flip')).length).toBe(ends[0]);
    expect(logLines.some((line) => line.includes('repairing'))).toBe(true);
    await reopened.closeAll();
  });

  it('fails (and lets go of the box) when a frame with a good checksum cannot be decoded', async () => {
    // key type 9 does not exist, but the frame's checksum is right: not a torn write
    const frame = new Uint8Array([13, 0, 0, 0, 9, 0, 0, 0, 0, 0, 0, 0, 0]);
    // The 13 bytes are 4 of length, the key type, 4 more and the checksum at offset 9, which
    // covers the nine bytes before it.
    new DataView(frame.buffer).setUint32(9, crc32(frame, 0, 9), true);
    // A good frame goes first, so the failure comes partway through the file and not on its first
    // bytes.
    const content = new Uint8Array([...encodeFrame('k', 1, newStore().registry), ...frame]);
    await fs.writeFile(boxPath('odd'), content);
    const store = newStore();
    await expect(store.openBox('odd')).rejects.toThrow(/may be corrupted/);
    // Unlike a torn tail, this file must stay byte for byte as it was: a matching checksum means
    // the bytes were written this way, and trimming would destroy data.
    expect(Buffer.from(await readBox('odd')).equals(Buffer.from(content))).toBe(true);
    await fs.writeFile(boxPath('odd'), new Uint8Array(0));
    // Opening again in the same store works only if the failed attempt did not leave the name
    // taken.
    await expect(store.openBox('odd')).resolves.toBeInstanceOf(Box);
    await store.closeAll();
  });

  it('reads a record written with unknown field numbers, ignoring them', async () => {
    // a user record of a later build: field 2 (name), field 30 (unknown text), field 24 (delivery charges)
    const value = [
      0x21,
      3,
      2,
      4,
      1,
      0,
      0,
      0,
      0x41,
      30,
      4,
      2,
      0,
      0,
      0,
      0x7a,
      0x7a,
      24,
      2,
      ...new Uint8Array(new Float64Array([2.5]).buffer),
    ];
    // Type 1 for a text key, then its length of 13 bytes, then the text.
    const key = [1, 13, ...Buffer.from('hiveUserModel')];
    // 4 bytes of length, 15 of key, 27 of value and 4 of checksum make a frame of 50 bytes.
    const frame = new Uint8Array(4 + key.length + value.length + 4);
    const view = new DataView(frame.buffer);
    view.setUint32(0, frame.length, true);
    frame.set(key, 4);
    frame.set(value, 4 + key.length);
    // Comes last because the checksum covers everything before it, the length field included.
    view.setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
    await fs.writeFile(boxPath('hiveusermodel'), frame);

    const store = newStore();
    const box = await store.openBox<UserModel>('hiveUserModel');
    const user = box.get('hiveUserModel');
    expect(user).toBeInstanceOf(UserModel);
    expect(user?.name).toBe('A');
    expect(user?.deliveryCharges).toBe(2.5);
    // A field the record does not carry reads as null.
    expect(user?.id).toBeNull();
    await store.closeAll();
  });

  it('reopens user records of every shape as they were put, each built once on its first read', async () => {
    // The names serve both as box keys and as labels when a comparison fails.
    const records: [string, UserModel][] = [
      ['nobody signed in', new UserModel()],
      ['service defaults', UserModel.fromJson({})],
      [
        'every field, Arabic texts',
        UserModel.fromJson({
          id: 41,
          name: 'نورة العلي',
          email: 'n@example.com',
          phone: '+96550000000',
          dob: '1990-01-02',
          avatar: '',
          location: 'السالمية',
          lat: 29.33,
          long: '48.07',
          city: 'الكويت',
          country: 'KW',
          street: 'شارع سالم المبارك',
          role: 'service_provider',
          is_verified: true,
          media: [
            { id: 1, url: 'https://x/k.png', collection: 'kyv_document', type: 'image' },
            { url: 'https://x/😀.png' },
          ],
          kyv_document_expiry: '2030-01-01',
          signature_expiry: '2031-01-01',
          civil_id_expiry: '2032-01-01',
          service_provider_name: 'Glow ✨',
          description: 'x'.repeat(300),
          gender: 'female',
          status: 0,
          is_approved: 2,
          delivery_charges: 1.25,
        }),
      ],
      ['whole delivery charges', UserModel.fromJson({ id: -7, delivery_charges: 3, media: [] })],
      ['fractional flags', Object.assign(new UserModel(), { isVerified: 0.5, isApproved: -1.5, status: true })],
    ];
    const store = newStore();
    const box = await store.openBox<UserModel>('users');
    for (const [name, user] of records) await box.put(name, user);
    // the same key again and again, as the session box holds it: only the last frame counts
    for (let i = 0; i < 40; i++) await box.put('again', UserModel.fromJson({ id: i, name: `v${i}` }));
    // The box holds 45 frames here: five records and 40 puts of `again`. Only 39 of them
    // supersede, so no compaction has removed the older ones and the reopening must pick the last.
    await store.closeAll();

    const again = await newStore().openBox<UserModel>('users');
    for (const [name, user] of records) {
      const back = again.get(name);
      expect(back).toBeInstanceOf(UserModel);
      // JavaScript cannot tell 3 from 3.0, so the flag that remembers which kind it was is
      // compared next to the JSON.
      expect([name, back?.toJson(), back?.deliveryChargesIsDouble]).toEqual([
        name,
        user.toJson(),
        user.deliveryChargesIsDouble,
      ]);
      for (const item of back?.media ?? []) expect(item).toBeInstanceOf(MediaModel);
      // A second read must return the very same object, not an equal one built anew.
      expect(again.get(name)).toBe(back);
    }
    expect(again.get('again')?.toJson()).toEqual(UserModel.fromJson({ id: 39, name: 'v39' }).toJson());
    await again.close();
  });

  it('fails at opening, not at the first read, on a user record whose text is not UTF-8', async () => {
    const registry = newStore().registry;
    const good = encodeFrame('hiveUserModel', UserModel.fromJson({ name: 'ab' }), registry);
    // the name's two letters become an overlong slash, and the checksum is made right again
    const bad = good.slice();
    const at = Buffer.from(bad).indexOf(Buffer.from('ab'));
    // Two bytes replace two letters, so the length fields in the record and the frame stay right.
    bad.set([0xc0, 0xaf], at);
    // With a matching checksum the frame does not pass for a torn tail, so the error has to come
    // from decoding the text.
    new DataView(bad.buffer).setUint32(bad.length - 4, crc32(bad, 0, bad.length - 4), true);
    // Both frames have the same key and the bad one is last, so it is the one a read of that key
    // would use.
    await fs.writeFile(boxPath('hiveusermodel'), new Uint8Array([...good, ...bad]));
    await expect(newStore().openBox('hiveUserModel')).rejects.toThrow(/Malformed UTF-8/);
    // Both frames are still there: the failed opening trimmed nothing.
    expect((await readBox('hiveusermodel')).length).toBe(good.length * 2);
  });

  it('reads an integer of 2^53 + 1 back as 2^53', async () => {
    const store = newStore();
    const box = await store.openBox<unknown>('ints');
    const user = new UserModel();
    user.id = 2 ** 53 + 1;
    await box.put('user', user);
    // Every whole number up to this one has a double of its own, so it must come back unchanged.
    await box.put('n', 2 ** 53 - 1);
    await store.closeAll();
    const again = await newStore().openBox<unknown>('ints');
    expect((again.get('user') as UserModel).id).toBe(2 ** 53);
    expect(again.get('n')).toBe(2 ** 53 - 1);
    await again.close();
  });

  it('removes through the disk port: a file goes, a missing one is no error, anything else fails', async () => {
    const port = new NodeFilePort(dir);
    await fs.writeFile(path.join(dir, 'gone.hivec'), 'x');
    // A directory under a compaction file's name makes the removal fail for a reason other than
    // absence.
    await fs.mkdir(path.join(dir, 'folder.hivec'));
    await port.remove('gone.hivec');
    expect(await exists(path.join(dir, 'gone.hivec'))).toBe(false);
    await expect(port.remove('never.hivec')).resolves.toBeUndefined();
    await expect(port.remove('folder.hivec')).rejects.toThrow();
    expect(await exists(path.join(dir, 'folder.hivec'))).toBe(true);
  });

  it('lets one store at a time hold a box', async () => {
    const first = newStore();
    const box = await first.openBox('shared');
    // Names differing only in case mean the same box, and the same store hands out the object it
    // already has.
    expect(await first.openBox('SHARED')).toBe(box);
    await expect(newStore().openBox('shared')).rejects.toThrow(/already open/);
    // Closing the box alone frees it for the second store; `first` itself is never closed.
    await box.close();
    const second = newStore();
    await expect(second.openBox('shared')).resolves.toBeInstanceOf(Box);
    await second.closeAll();
  });

  it('refuses box names that are not plain file stems', async () => {
    // A name with a path in it could otherwise reach a file outside the store's directory.
    await expect(newStore().openBox('../escape')).rejects.toThrow(/cannot be a box name/);
    await expect(newStore().openBox('')).rejects.toThrow(/cannot be a box name/);
  });
});

/**
 * Turns user models into plain data so that `toEqual` compares their fields; other values pass
 * through.
 */
function normalise(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, v instanceof UserModel ? v.toJson() : v]));
}

describe('compaction', () => {
  it('compacts a one-key box on its 61st superseding put to exactly one frame', async () => {
    const store = newStore();
    const box = await store.openBox<number>('one');
    await box.put('k', 0);
    for (let i = 1; i <= 60; i++) await box.put('k', i);
    // The first put supersedes nothing, so the 60 after it bring the count to exactly 60, and
    // compaction needs more than that. The file still holds all 61 frames.
    expect(frameEnds(await readBox('one'))).toHaveLength(61);
    await box.put('k', 61);
    const bytes = await readBox('one');
    // Comparing the bytes with a freshly encoded frame shows that nothing else is left in the
    // file, neither stale frames nor padding.
    expect(Buffer.from(bytes).equals(Buffer.from(encodeFrame('k', 61, store.registry)))).toBe(true);
    expect(await exists(compactionPath('one'))).toBe(false);
    // the counter starts again from 0: 60 more puts do not compact
    for (let i = 62; i <= 121; i++) await box.put('k', i);
    // The compacted frame and the 60 puts from 62 to 121 make 61. Had the counter not restarted,
    // the first of them would have compacted again.
    expect(frameEnds(await readBox('one'))).toHaveLength(61);
    await store.closeAll();
    const again = await newStore().openBox<number>('one');
    expect(again.get('k')).toBe(121);
    await again.close();
  });

  it('waits while the stale frames are few next to the live keys', async () => {
    const store = newStore();
    const box = await store.openBox<number>('many');
    // All 500 keys are new, so this adds 500 frames and no stale ones.
    await box.putAll(Array.from({ length: 500 }, (_, i) => [`k${i}`, i] as const));
    for (let i = 0; i < 70; i++) await box.put(`k${i}`, -i); // 70 / 500 = 0.14, not above 0.15
    // 70 stale frames are already more than 60, so only the ratio holds the compaction back here.
    expect(frameEnds(await readBox('many'))).toHaveLength(570);
    // The 75th stale frame gives 75 / 500, exactly 0.15 and still not above it. The last put of
    // this loop makes it 76 and sets off the compaction, which leaves one frame per key.
    for (let i = 70; i < 76; i++) await box.put(`k${i}`, -i); // 76 / 500 > 0.15
    expect(frameEnds(await readBox('many'))).toHaveLength(500);
    expect(box.get('k75')).toBe(-75);
    // A key that was not put again must survive the rewrite as well.
    expect(box.get('k499')).toBe(499);
    await store.closeAll();
  });

  it('keeps the box file when a compaction was cut off before its rename', async () => {
    const store = newStore();
    const box = await store.openBox<string>('both');
    await box.put('a', 'kept');
    await store.closeAll();
    // These three bytes are not even a frame. They must be deleted unread, since the box file is
    // the complete one until the rename.
    await fs.writeFile(compactionPath('both'), new Uint8Array([1, 2, 3]));
    const again = await newStore().openBox<string>('both');
    expect(again.get('a')).toBe('kept');
    expect(await exists(compactionPath('both'))).toBe(false);
    await again.close();
  });

  it('restores the compaction file when it is the only file left', async () => {
    // Sets up a directory with a compaction file and no box file, so the data can only come from
    // there.
    await fs.writeFile(compactionPath('only'), encodeFrame('a', 'restored', newStore().registry));
    const box = await newStore().openBox<string>('only');
    expect(box.get('a')).toBe('restored');
    expect(await exists(compactionPath('only'))).toBe(false);
    // The restored file must end up under the box's own name, where the next opening looks for it.
    expect(await exists(boxPath('only'))).toBe(true);
    expect(logLines.some((line) => line.includes('restoring'))).toBe(true);
    await box.close();
  });

  it('fails with an end-of-file error and leaves the file alone when the file is shorter than its frames', async () => {
    const store = newStore();
    const box = await store.openBox<string>('short');
    await box.put('a', 'x');
    await box.put('b', 'y');
    const ends = frameEnds(await readBox('short'));
    // Shortens the file behind the open box, which still counts on a second frame past the new
    // end.
    await fs.truncate(boxPath('short'), ends[0]);
    await expect(box.compact()).rejects.toThrow(/end of file/);
    // The compaction must give up before replacing anything: the first frame stays, and the
    // unfinished compaction file is gone.
    expect((await readBox('short')).length).toBe(ends[0]);
    expect(await exists(compactionPath('short'))).toBe(false);
    await store.closeAll();
  });
});

/** A node port whose next writes can be made to fail, after writing part of the bytes. */
class FlakyPort extends NodeFilePort {
  /**
   * How many of the coming writes should fail; each failing write takes one off, after which
   * writes pass through again.
   */
  failures = 0;

  override async open(name: string): Promise<OpenFile> {
    const file = await super.open(name);
    // Inside the returned object's `write`, `this` would be that object, so the port is kept under
    // a name of its own to reach `failures`.
    const port = this;
    return {
      readAll: () => file.readAll(),
      truncate: (length) => file.truncate(length),
      sync: () => file.sync(),
      close: () => file.close(),
      async write(bytes, position) {
        if (port.failures > 0) {
          port.failures--;
          // Leaves half the bytes, rounded up, on disk, as a full disk might: 7 of 13. The box
          // then has a torn frame to remove, not just an error to pass on.
          await file.write(bytes.subarray(0, Math.ceil(bytes.length / 2)), position);
          throw new Error('disk full');
        }
        await file.write(bytes, position);
      },
    };
  }
}

describe('putting', () => {
  it('undoes the change in memory and on disk when the write fails', async () => {
    const port = new FlakyPort(dir);
    const store = newStore(port);
    const box = await store.openBox<string>('flaky');
    await box.put('a', 'first');
    const before = await readBox('flaky');
    port.failures = 1;
    // Not awaited yet, so the next line can read while the write is still under way.
    const failing = box.put('a', 'second');
    expect(box.get('a')).toBe('second'); // reads see the change while it is being written
    await expect(failing).rejects.toThrow('disk full');
    expect(box.get('a')).toBe('first');
    // The half frame must be cut off again, leaving the same bytes as before the failed put.
    expect(Buffer.from(await readBox('flaky')).equals(Buffer.from(before))).toBe(true);
    // This frame has to follow directly on the first one. Behind leftover torn bytes it would be
    // lost, because an opening stops at the first bad frame.
    await box.put('b', 'after');
    await store.closeAll();
    const again = await newStore().openBox<string>('flaky');
    expect(snapshot(again)).toEqual({ a: 'first', b: 'after' });
    await again.close();
  });

  it('runs writes one at a time, in call order, and a failed one does not disturb the others', async () => {
    const port = new FlakyPort(dir);
    const store = newStore(port);
    const box = await store.openBox<number>('order');
    await box.put('k', 0);
    // All four calls are made before any is awaited, so they queue. The delete was called last, so
    // `k` must be gone; run in another order, a put could bring it back.
    const results = await Promise.allSettled([box.put('k', 1), box.put('k', 2), box.put('j', 3), box.delete('k')]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled', 'fulfilled']);
    expect(box.get('k')).toBeUndefined();

    // an earlier failure must not bring back a value a later write replaced
    await box.put('x', 1);
    // Only the write of 2 fails. By then 3 is already the current value, and undoing the first put
    // must not touch it.
    port.failures = 1;
    const failing = box.put('x', 2);
    const later = box.put('x', 3);
    await expect(failing).rejects.toThrow('disk full');
    expect(box.get('x')).toBe(3);
    await later;
    // and a later failure falls back to what is on disk, not to the earlier failed value
    port.failures = 2;
    const failingA = box.put('y', 1);
    const failingB = box.put('y', 2);
    await expect(failingA).rejects.toThrow('disk full');
    await expect(failingB).rejects.toThrow('disk full');
    // When the second put fails, the value before it is 1, which did not reach the disk either.
    // The key has to vanish, not return to 1.
    expect(box.containsKey('y')).toBe(false);
    await store.closeAll();
    const again = await newStore().openBox<number>('order');
    // The file agrees with memory: none of the failed values for `x` and `y` is in it.
    expect(snapshot(again)).toEqual({ j: 3, x: 3 });
    await again.close();
  });

  it('writes no frame for deleting a key that is not there, and refuses values it cannot store', async () => {
    const store = newStore();
    const box = await store.openBox<unknown>('misc');
    await box.delete('nothing');
    expect((await readBox('misc')).length).toBe(0);
    // Its instances are neither plain objects nor covered by an adapter, so the writer throws an
    // error naming the class.
    class Unknown {}
    await expect(box.put('u', new Unknown())).rejects.toThrow(/Unknown/);
    // A value that cannot be encoded must not stay readable in memory either.
    expect(box.containsKey('u')).toBe(false);
    await box.close();
    await expect(box.put('a', 1)).rejects.toThrow(/closed/);
  });

  it('snapshots the value at the call, so later changes to the object do not reach the file', async () => {
    const store = newStore();
    const box = await store.openBox<UserModel>('snap');
    const user = UserModel.fromJson({ name: 'before' });
    const write = box.put('u', user);
    // Runs right after `put` returns its promise. If the value were encoded only when its turn to
    // be written came, the file could hold 'after'.
    user.name = 'after';
    await write;
    await store.closeAll();
    const again = await newStore().openBox<UserModel>('snap');
    expect(again.get('u')?.name).toBe('before');
    await again.close();
  });
});
