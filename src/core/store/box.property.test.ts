/** @jest-environment node */
import { promises as fs } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import * as fc from 'fast-check';

import { logger } from '@/core/framework/logger';
import { UserModel } from '@/data/models/user_model';

import type { Box } from './box';
import { BoxStore } from './box_store';
import { NodeFilePort } from './node_file_port';
import { MediaModelAdapter, UserModelAdapter } from './session_adapters';
import type { BoxKey } from './value_types';

/*
 * Random runs of puts, deletes, reopenings and damaged tails against a plain model: the list of
 * frames the file should hold, with the compaction rule (more than 60 stale frames and a stale to
 * live ratio above 0.15) stated again here on its own.
 */

type Op =
  | { kind: 'put'; key: BoxKey; value: unknown }
  | { kind: 'putAll'; entries: [BoxKey, unknown][] }
  | { kind: 'delete'; key: BoxKey }
  | { kind: 'reopen' }
  | { kind: 'cut'; frame: number; extra: number }
  | { kind: 'garbage'; bytes: Uint8Array };

/**
 * One change as it should stand in the file; a deletion carries no value.
 */
type Frame = { key: BoxKey; deleted: boolean; value?: unknown };

/**
 * Holds `frames` in file order next to `live`, the contents a reader should see after them. The
 * test appends each change here as well as to the real box, then compares both.
 */
class Model {
  frames: Frame[] = [];
  live = new Map<BoxKey, unknown>();
  /**
   * Changes that hit a key still live, since the last compaction. A put after a delete adds
   * nothing, as the key is no longer live by then.
   */
  superseded = 0;

  /**
   * Takes the changes of one call together: the compaction rule is tested once at the end, so a
   * batch that passes 60 halfway is still appended whole first.
   */
  append(changes: Frame[]): void {
    for (const change of changes) {
      this.frames.push(change);
      // Must be asked before `live` is updated, or every put would count as superseding itself.
      if (this.live.has(change.key)) this.superseded++;
      if (change.deleted) this.live.delete(change.key);
      else this.live.set(change.key, change.value);
    }
    // With no live keys the division gives Infinity, which passes the ratio test; 0 / 0 cannot
    // come up, as the count is above 60 by then.
    if (this.superseded > 60 && this.superseded / this.live.size > 0.15) {
      const latest = new Map<BoxKey, number>();
      // Later indexes overwrite earlier ones, so each key ends up with the position of its last
      // frame. The filter keeps only that frame, and drops it too when it is a deletion; the
      // survivors keep their order.
      this.frames.forEach((frame, i) => latest.set(frame.key, i));
      this.frames = this.frames.filter((frame, i) => !frame.deleted && latest.get(frame.key) === i);
      this.superseded = 0;
    }
  }

  /**
   * Replays the first `count` frames from nothing, as an opening would. It does not compact, so a
   * high count waits for the next append.
   */
  keepFrames(count: number): void {
    const kept = this.frames.slice(0, count);
    this.frames = [];
    this.live = new Map();
    this.superseded = 0;
    for (const frame of kept) {
      this.frames.push(frame);
      if (this.live.has(frame.key)) this.superseded++;
      if (frame.deleted) this.live.delete(frame.key);
      else this.live.set(frame.key, frame.value);
    }
  }
}

/**
 * With only eight keys, puts collide often. At most eight can be live, so the 61st superseding
 * change gives at least 61 / 8, far above 0.15, and the count alone decides here.
 */
const keyArb: fc.Arbitrary<BoxKey> = fc.constantFrom<BoxKey>('a', 'b', 'c', 'مفتاح', '', 0, 1, 4294967295);
/**
 * Doubles include NaN, the infinities and -0. The `binary` unit yields whole code points without
 * lone surrogates, so each text has a proper UTF-8 form.
 */
const scalarArb: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.maxSafeInteger(),
  fc.double(),
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.uint8Array({ maxLength: 8 }),
);
/**
 * No field is required, so absent and null fields both occur. Passing through `fromJson` gives
 * real model objects, which the writer hands to the registered adapter and not to its plain-object
 * branch.
 */
const userArb = fc
  .record(
    {
      id: fc.oneof(fc.constant(null), fc.maxSafeNat()),
      name: fc.oneof(fc.constant(null), fc.string({ unit: 'binary', maxLength: 10 })),
      status: fc.oneof(fc.constant(null), fc.boolean(), fc.constant(1)),
      delivery_charges: fc.oneof(fc.constant(null), fc.integer(), fc.double({ noNaN: true })),
      media: fc.oneof(
        fc.constant(null),
        fc.array(fc.record({ id: fc.nat(), url: fc.string() }, { requiredKeys: ['id'] }), { maxLength: 2 }),
      ),
    },
    { requiredKeys: [] },
  )
  .map((json) => UserModel.fromJson(json));
const valueArb: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: scalarArb },
  { weight: 1, arbitrary: fc.array(scalarArb, { maxLength: 4 }) },
  { weight: 1, arbitrary: fc.array(fc.tuple(scalarArb, scalarArb), { maxLength: 3 }).map((pairs) => new Map(pairs)) },
  { weight: 1, arbitrary: userArb },
);

/**
 * Puts are 12 of 20 parts, while reopenings, cuts and garbage have one part each, so long runs can
 * gather the more than 60 stale frames a compaction needs.
 */
const opArb: fc.Arbitrary<Op> = fc.oneof(
  { weight: 12, arbitrary: fc.record({ kind: fc.constant('put' as const), key: keyArb, value: valueArb }) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('putAll' as const),
      entries: fc.array(fc.tuple(keyArb, valueArb), { minLength: 1, maxLength: 3 }),
    }),
  },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('delete' as const), key: keyArb }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'reopen' as const }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('cut' as const), frame: fc.nat(), extra: fc.nat() }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('garbage' as const),
      bytes: fc.uint8Array({ minLength: 1, maxLength: 30 }),
    }),
  },
);

/**
 * Follows the length fields, each of which counts its whole frame, and does not look at checksums.
 * Lengths 13 and 20 give [13, 33].
 */
function frameEnds(bytes: Uint8Array): number[] {
  const ends: number[] = [];
  let pos = 0;
  while (pos + 4 <= bytes.length) {
    // Passing `byteOffset` makes `pos` count from the start of the array, even when it is a window
    // on a larger buffer.
    const length = new DataView(bytes.buffer, bytes.byteOffset).getUint32(pos, true);
    // A frame needs 4 bytes of length and 4 of checksum. The lower bound also keeps a zero length
    // from looping forever.
    if (length < 8 || pos + length > bytes.length) break;
    pos += length;
    ends.push(pos);
  }
  return ends;
}

let root: string;
beforeAll(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'box-prop-'));
  logger.setSink(null);
});
afterAll(async () => {
  await fs.rm(root, { recursive: true, force: true });
});

/**
 * A new store each time, so contents must come from the file. The adapters go in before the box
 * opens, because its frames may already hold their records.
 */
async function openIn(dir: string): Promise<{ store: BoxStore; box: Box<unknown> }> {
  const store = new BoxStore(new NodeFilePort(dir));
  store.registerAdapter(new UserModelAdapter());
  store.registerAdapter(new MediaModelAdapter());
  return { store, box: await store.openBox<unknown>('prop') };
}

function contents(box: Box<unknown>): Map<BoxKey, unknown> {
  return new Map(box.keys().map((key) => [key, box.get(key)]));
}

/**
 * Gives each run, including those fast-check adds while shrinking a failure, a directory of its
 * own.
 */
let run = 0;

it('behaves like the model under random puts, deletes, reopenings and damaged tails', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(opArb, { maxLength: 300, size: 'max' }), async (ops) => {
      const dir = path.join(root, `run${run++}`);
      const file = path.join(dir, 'prop.hive');
      const model = new Model();
      let { store, box } = await openIn(dir);
      try {
        for (const op of ops) {
          switch (op.kind) {
            case 'put':
              await box.put(op.key, op.value);
              model.append([{ key: op.key, deleted: false, value: op.value }]);
              break;
            case 'putAll':
              await box.putAll(op.entries);
              model.append(op.entries.map(([key, value]) => ({ key, deleted: false, value })));
              break;
            case 'delete':
              await box.delete(op.key);
              // Deleting an absent key should write no frame, so the model records none.
              if (model.live.has(op.key)) model.append([{ key: op.key, deleted: true }]);
              break;
            case 'reopen':
              // The old store must let go of the box before another can open it. The model stays
              // as it is: its stale count already equals what replaying its frames would give.
              await store.closeAll();
              ({ store, box } = await openIn(dir));
              break;
            case 'cut': {
              await store.closeAll();
              const bytes = new Uint8Array(await fs.readFile(file));
              // The leading 0 allows a cut inside the first frame, which leaves no whole frame.
              const ends = [0, ...frameEnds(bytes)];
              const whole = op.frame % ends.length;
              const nextEnd = whole + 1 < ends.length ? ends[whole + 1] : ends[whole];
              // With ends [0, 20, 45], one whole frame and `extra` 30, the cut falls at 20 + 30 %
              // 25 = 25, leaving 5 torn bytes. After the last frame there is nothing to cut into,
              // so the file keeps its length.
              const cut = ends[whole] + (nextEnd > ends[whole] ? op.extra % (nextEnd - ends[whole]) : 0);
              await fs.truncate(file, cut);
              model.keepFrames(whole);
              ({ store, box } = await openIn(dir));
              // Opening must trim the torn bytes from the disk too, or later frames would be
              // appended behind them.
              expect((await fs.stat(file)).size).toBe(ends[whole]);
              break;
            }
            case 'garbage': {
              await store.closeAll();
              // The model is left alone, since opening should discard these bytes.
              await fs.appendFile(file, op.bytes);
              ({ store, box } = await openIn(dir));
              break;
            }
          }
          expect(contents(box)).toEqual(model.live);
          // The frame count shows a compaction that came too early or too late, which equal
          // contents would hide.
          expect(frameEnds(new Uint8Array(await fs.readFile(file)))).toHaveLength(model.frames.length);
        }
        await store.closeAll();
        // The last comparison reads everything back from disk, so a change held only in memory
        // would show.
        ({ store, box } = await openIn(dir));
        expect(contents(box)).toEqual(model.live);
      } finally {
        await store.closeAll();
      }
    }),
    { numRuns: 60 },
  );
}, 600000);
