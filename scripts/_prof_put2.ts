/*
 * Measures what one box `put` costs against simpler versions of the same write, for user models
 * and for short strings. Each round times 1000 puts through a newly named box, then encoding plus
 * a raw file write, then the raw write of frames encoded beforehand. The gaps between the three
 * printed figures show what the box and the encoder each add.
 */
import { promises as fs } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { BoxStore } from '@/core/store/box_store';
import { NodeFilePort } from '@/core/store/node_file_port';
import { encodeFrames } from '@/core/store/frame_codec';
import { MediaModelAdapter, UserModelAdapter } from '@/core/store/session_adapters';
import { UserModel } from '@/data/models/user_model';
async function main() {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'prof-'));
  const store = new BoxStore(new NodeFilePort(dir));
  store.registerAdapter(new UserModelAdapter()); store.registerAdapter(new MediaModelAdapter());
  const mk = (i: number) => UserModel.fromJson({ id: i, name: `User ${i}`, email: `user${i}@example.com`, phone: '+96550000000', role: 'customer', status: 1, media: [{ id: i, url: `https://example.com/${i}.png`, collection: 'profile_image', type: 'image' }] });
  const N = 1000;
  const keys = Array.from({ length: N }, (_, i) => `key${String(i).padStart(5, '0')}`);
  const users = keys.map((_, i) => mk(i));
  const texts = keys.map((_, i) => `value ${i} of the benchmark`);
  for (let round = 0; round < 6; round++) {
    for (const [label, vals] of [['user', users], ['text', texts]] as const) {
      const box = await store.openBox<unknown>(`b${round}${label}`);
      let t = performance.now();
      for (let i = 0; i < N; i++) await box.put(keys[i], vals[i]);
      // Milliseconds times 1000 over N gives microseconds per put: 25 ms for the 1000 puts prints
      // 25.0.
      const put = (performance.now() - t) * 1000 / N;
      await box.close();
      const h = await fs.open(path.join(dir, `x${round}${label}`), 'w+');
      let off = 0;
      t = performance.now();
      // The write position is carried by hand, so the frames land end to end. Encoding uses the
      // store's own registry, where the adapters were registered above.
      for (let i = 0; i < N; i++) { const { bytes } = encodeFrames([{ key: keys[i], deleted: false, value: vals[i] }], store.registry); await h.write(bytes, 0, bytes.length, off); off += bytes.length; }
      const encWrite = (performance.now() - t) * 1000 / N;
      // Encoding is done before the clock starts, and the same file is then overwritten from
      // offset 0.
      const frames = keys.map((k, i) => encodeFrames([{ key: k, deleted: false, value: vals[i] }], store.registry).bytes);
      off = 0;
      t = performance.now();
      for (let i = 0; i < N; i++) { await h.write(frames[i], 0, frames[i].length, off); off += frames[i].length; }
      const bare = (performance.now() - t) * 1000 / N;
      await h.close();
      console.log(round, label, 'put', put.toFixed(1), 'enc+write', encWrite.toFixed(1), 'bare', bare.toFixed(1));
    }
  }
}
main();
