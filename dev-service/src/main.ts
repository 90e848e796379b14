import { mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { DbLocation } from './db';
import { DEV_PASSWORD, GUEST_PASSWORD, SEED_PHONES } from './seed/accounts';
import { startDevService } from './server';

const SIGN_INS: [string, keyof typeof SEED_PHONES][] = [
  ['customer', 'customer'],
  ['customer without a name yet', 'customerNoName'],
  ['customer, not verified', 'customerUnverified'],
  ['provider, approved', 'providerApproved'],
  ['provider, under review', 'providerUnderReview'],
  ['provider, registration not finished', 'providerNew'],
];

const DEFAULT_PORT = 8787;

/**
 * Where the data is kept: DEV_SERVICE_DB=memory for a run that keeps nothing (the browser tests),
 * otherwise a database file and an uploads folder under the data folder (".data" by default).
 * "--fresh" starts over from the seeds.
 */
function storage(fresh: boolean): { database: DbLocation; uploadDir?: string; where: string } {
  if (process.env.DEV_SERVICE_DB === 'memory') return { database: 'memory', where: 'in memory (nothing is kept)' };
  const dataDir = resolve(process.env.DEV_SERVICE_DATA ?? join(__dirname, '../../.data'));
  const file = join(dataDir, 'dev-service.sqlite');
  const uploadDir = join(dataDir, 'uploads');
  if (fresh) {
    for (const path of [file, `${file}-wal`, `${file}-shm`, uploadDir]) rmSync(path, { recursive: true, force: true });
  }
  mkdirSync(uploadDir, { recursive: true });
  return { database: { file }, uploadDir, where: file };
}

/** Minutes a booking waiting for its online payment holds its times; the default when unset or not a count. */
function holdMinutes(text: string | undefined): number | undefined {
  const minutes = Number(text);
  return text !== undefined && Number.isSafeInteger(minutes) && minutes > 0 ? minutes : undefined;
}

/** Runs the local service (and the web build when it exists) until stopped. */
async function run(): Promise<void> {
  const args = process.argv.slice(2);
  const port = Number(process.env.PORT ?? DEFAULT_PORT);
  const webRoot = process.env.WEB_ROOT ?? resolve(__dirname, '../../dist');
  const { database, uploadDir, where } = storage(args.includes('--fresh'));
  const service = await startDevService({
    port,
    anyPortIfTaken: true,
    webRoot,
    database,
    uploadDir,
    testMode: process.env.DEV_SERVICE_TEST_MODE === '1',
    paymentHoldMinutes: holdMinutes(process.env.DEV_SERVICE_PAYMENT_HOLD_MINUTES),
  });
  if (service.port !== port) console.log(`Port ${port} is taken; using port ${service.port} instead.`);
  console.log(`Velmora local service and web app: ${service.url}`);
  if (process.env.DEV_SERVICE_QUIET !== '1') {
    console.log(`Data: ${where}${database === 'memory' ? '' : ' (npm start -- --fresh starts over)'}`);
    console.log('\nSeeded accounts (phone without +965, development password):');
    for (const [what, key] of SIGN_INS) console.log(`  ${SEED_PHONES[key].slice(4)}  ${DEV_PASSWORD}  ${what}`);
    console.log(`  guest: the "continue as guest" button (${SEED_PHONES.guest.slice(4)} / ${GUEST_PASSWORD})`);
    console.log('One-time codes are printed here when the app asks for one.\n');
  }
  const stop = () => void service.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error(`The local service could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
