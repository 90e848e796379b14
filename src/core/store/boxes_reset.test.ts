/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  Boxes,
  SessionKeys,
  closeSessionBoxes,
  initStore,
  openSessionBoxes,
  openSessionBoxesOrReset,
} from '@/core/store/boxes';
import { crc32 } from '@/core/store/crc32';
import { NodeFilePort } from '@/core/store/node_file_port';

// A frame whose checksum is right but whose value names a record layout nobody registered.
function undecodableFrame(): Buffer {
  // The key is one byte per letter here, so `key.length` below is also the 13 that the frame
  // stores.
  const key = Buffer.from('hiveUserModel', 'latin1');
  // Layout numbers are stored 32 higher, so byte 232 names layout 200, while `initStore` registers
  // only 1 and 2.
  const body = Buffer.concat([Buffer.from([1, key.length]), key, Buffer.from([32 + 200, 0])]);
  // The length counts itself and the checksum: 4 + 17 + 4 = 25.
  const length = 4 + body.length + 4;
  const head = Buffer.alloc(4);
  head.writeUInt32LE(length);
  const withoutCrc = Buffer.concat([head, body]);
  const crc = Buffer.alloc(4);
  // The checksum covers the length as well as the body; a wrong one would make this a damaged
  // frame, not an undecodable one.
  crc.writeUInt32LE(crc32(new Uint8Array(withoutCrc)) >>> 0);
  return Buffer.concat([withoutCrc, crc]);
}

describe('opening the session with an unreadable box', () => {
  afterEach(() => closeSessionBoxes());

  it('starts signed out with fresh boxes instead of failing', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-reset-'));
    await initStore(new NodeFilePort(dir));
    await openSessionBoxes();
    await Boxes.getToken().put(SessionKeys.token, 'kept-until-reset');
    await closeSessionBoxes();
    // The boxes are closed at this point, so the next open reads these bytes from disk.
    writeFileSync(join(dir, 'hiveusermodel.hive'), undecodableFrame());

    await initStore(new NodeFilePort(dir));
    const resets: unknown[] = [];
    await openSessionBoxesOrReset((error) => resets.push(error));
    expect(resets).toHaveLength(1);
    expect(String(resets[0])).toMatch(/type|layout|adapter/i);
    expect(Boxes.getUserModel().get(SessionKeys.userModel)).toBeUndefined();
    // The token box was intact, yet its text is gone, because a reset removes the files of every
    // session box.
    expect(Boxes.getToken().get(SessionKeys.token)).toBeUndefined();
    await Boxes.getIsLogin().put(SessionKeys.isLogin, true);
    expect(Boxes.getIsLogin().get(SessionKeys.isLogin)).toBe(true);
  });
});
