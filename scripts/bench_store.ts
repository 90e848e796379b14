/**
 * Box store against bare node:fs, side by side in one run:
 *   - a put (one frame appended) against writing the same frame bytes at the end of an open file;
 *   - opening a box of 1,000 frames (text values, then user records) against reading the same file
 *     and checking every frame's CRC; an opening must stay within 1.3× of that read.
 * A box checks a record's bytes when it opens and builds the record on its first read, so the
 * openings are also reported with every value read once, for information.
 * Run: npx tsx scripts/bench_store.ts
 */
import { promises as fs } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { logger } from '@/core/framework/logger';
import { UserModel } from '@/data/models/user_model';
import { BoxStore } from '@/core/store/box_store';
import { crc32 } from '@/core/store/crc32';
import { encodeFrame } from '@/core/store/frame_codec';
import { NodeFilePort } from '@/core/store/node_file_port';
import { MediaModelAdapter, UserModelAdapter } from '@/core/store/session_adapters';

const PUTS_PER_ROUND = 1000;
const PUT_ROUNDS = 15;
const OPENS = 300;
const FRAMES = 1000;
/** An opening against the bare read of its file. */
const OPEN_TARGET = 1.3;
/** A put against the bare append of its frame. */
const PUT_TARGET = 1.5;

function newStore(dir: string): BoxStore {
  const store = new BoxStore(new NodeFilePort(dir));
  store.registerAdapter(new UserModelAdapter());
  store.registerAdapter(new MediaModelAdapter());
  return store;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const now = () => performance.now();

function sampleUser(i: number): UserModel {
  return UserModel.fromJson({
    id: i,
    name: `User ${i}`,
    email: `user${i}@example.com`,
    phone: '+96550000000',
    role: 'customer',
    status: 1,
    media: [{ id: i, url: `https://example.com/${i}.png`, collection: 'profile_image', type: 'image' }],
  });
}

/**
 * Microseconds per put and per bare append: medians over every operation, the two kinds
 * alternating one by one so both see the same machine load.
 */
async function benchPut(dir: string, makeValue: (i: number) => unknown): Promise<[number, number]> {
  const store = newStore(dir);
  const storeTimes: number[] = [];
  const bareTimes: number[] = [];
  const keys = Array.from({ length: PUTS_PER_ROUND }, (_, i) => `key${String(i).padStart(5, '0')}`);
  const values = keys.map((_, i) => makeValue(i));
  const frames = keys.map((key, i) => encodeFrame(key, values[i], store.registry));

  for (let round = 0; round < PUT_ROUNDS + 2; round++) {
    // Distinct keys: every put is one appended frame and compaction never runs.
    const box = await store.openBox<unknown>(`put${round}`);
    const handle = await fs.open(path.join(dir, `bare${round}.bin`), 'w+');
    let offset = 0;
    for (let i = 0; i < PUTS_PER_ROUND; i++) {
      let start = now();
      await box.put(keys[i], values[i]);
      const storeTime = now() - start;

      const frame = frames[i];
      start = now();
      await handle.write(frame, 0, frame.length, offset);
      const bareTime = now() - start;
      offset += frame.length;

      if (round >= 2) {
        // the first two rounds warm the JIT up
        storeTimes.push(storeTime * 1000);
        bareTimes.push(bareTime * 1000);
      }
    }
    await box.close();
    await handle.close();
  }
  return [median(storeTimes), median(bareTimes)];
}

/** Reads the file and checks the checksum of every frame, as a minimal reader would. */
async function bareRead(file: string): Promise<number> {
  const bytes = await fs.readFile(file);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let pos = 0;
  let frames = 0;
  while (bytes.length - pos >= 4) {
    const length = view.getUint32(pos, true);
    if (length < 8 || length > bytes.length - pos) break;
    if (crc32(bytes, pos, pos + length - 4) !== view.getUint32(pos + length - 4, true)) break;
    pos += length;
    frames++;
  }
  return frames;
}

interface OpenTimes {
  /** Microseconds per opening, per bare read of the file, and per opening with every value read once. */
  open: number;
  bare: number;
  openAndRead: number;
  size: number;
}

/** Opening a 1,000-frame box against the bare read of its file, alternately. */
async function benchOpen(dir: string, name: string, makeValue: (i: number) => unknown): Promise<OpenTimes> {
  const store = newStore(dir);
  const keys = Array.from({ length: FRAMES }, (_, i) => `key${String(i).padStart(5, '0')}`);
  const box = await store.openBox<unknown>(name);
  await box.putAll(keys.map((key, i) => [key, makeValue(i)] as const));
  await box.close();
  const file = path.join(dir, `${name}.hive`);
  const size = (await fs.stat(file)).size;
  if ((await bareRead(file)) !== FRAMES) throw new Error('benchmark file is not 1,000 frames');

  const storeTimes: number[] = [];
  const bareTimes: number[] = [];
  const readTimes: number[] = [];
  for (let i = 0; i < OPENS + 20; i++) {
    let start = now();
    const opened = await store.openBox<unknown>(name);
    const storeTime = now() - start;
    if (opened.length !== FRAMES) throw new Error('box did not open whole');
    start = now();
    for (const key of keys) if (opened.get(key) === undefined) throw new Error(`${key} did not read back`);
    const readTime = now() - start;
    await opened.close();

    start = now();
    await bareRead(file);
    const bareTime = now() - start;
    if (i >= 20) {
      storeTimes.push(storeTime * 1000);
      bareTimes.push(bareTime * 1000);
      readTimes.push((storeTime + readTime) * 1000);
    }
  }
  return { open: median(storeTimes), bare: median(bareTimes), openAndRead: median(readTimes), size };
}

type Row = { label: string; store: number; bare: number; target: number | null };

function printTable(rows: Row[]): void {
  const header = ['case', 'box store', 'bare node:fs', 'ratio', 'target', 'verdict'];
  const lines = rows.map((row) => {
    const ratio = row.store / row.bare;
    return [
      row.label,
      `${row.store.toFixed(1)} µs`,
      `${row.bare.toFixed(1)} µs`,
      `${ratio.toFixed(2)}×`,
      row.target === null ? '—' : `≤ ${row.target}×`,
      row.target === null ? '(info)' : ratio <= row.target ? 'pass' : 'FAIL',
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const format = (cells: string[]) => '| ' + cells.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
  console.log(format(header));
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const line of lines) console.log(format(line));
}

async function main(): Promise<void> {
  logger.setSink(null);
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'bench-store-'));
  try {
    const textValue = (i: number) => `value ${i} of the benchmark`;
    const [putText, appendText] = await benchPut(dir, textValue);
    const [putUser, appendUser] = await benchPut(dir, sampleUser);
    const text = await benchOpen(dir, 'opentext', textValue);
    const users = await benchOpen(dir, 'openuser', sampleUser);

    const load = os
      .loadavg()
      .map((value) => value.toFixed(2))
      .join(' ');
    console.log(
      `Node ${process.version}, ${os.cpus().length} cores, load average ${load} (1, 5, 15 min); medians of ${PUT_ROUNDS * PUTS_PER_ROUND} puts and of ${OPENS} openings, each run alternately with its bare twin.`,
    );
    console.log('Bare append: the same frame bytes written at the end of an open file handle.');
    console.log("Bare read: readFile, then each frame's length and CRC-32 checked (same CRC routine).");
    console.log('"then read": the same opening followed by one read of every key (records are built on first read).\n');
    const kib = (size: number) => `${(size / 1024).toFixed(0)} KiB`;
    printTable([
      { label: 'put, text value (append one frame)', store: putText, bare: appendText, target: PUT_TARGET },
      { label: 'put, user record (append one frame)', store: putUser, bare: appendUser, target: null },
      {
        label: `open 1,000 frames, text values (${kib(text.size)})`,
        store: text.open,
        bare: text.bare,
        target: OPEN_TARGET,
      },
      {
        label: `open 1,000 frames, user records (${kib(users.size)})`,
        store: users.open,
        bare: users.bare,
        target: OPEN_TARGET,
      },
      { label: '  then read every text value', store: text.openAndRead, bare: text.bare, target: null },
      { label: '  then read every user record', store: users.openAndRead, bare: users.bare, target: null },
    ]);
    const verdict = (times: OpenTimes) => (times.open / times.bare <= OPEN_TARGET ? 'pass' : 'FAIL');
    console.log(
      `\nSession store: 1,000 user records open at ${(users.open / users.bare).toFixed(2)}× (${verdict(users)}), ` +
        `text values at ${(text.open / text.bare).toFixed(2)}× (${verdict(text)}), target ≤ ${OPEN_TARGET}× the bare read; load average ${load}.`,
    );
  } finally {
    await fs.rm(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
