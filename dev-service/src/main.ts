import { resolve } from 'node:path';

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

/** Runs the local service (and the web build when it exists) until stopped. */
async function run(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const webRoot = process.env.WEB_ROOT ?? resolve(__dirname, '../../dist');
  const service = await startDevService({ port, webRoot, testMode: process.env.DEV_SERVICE_TEST_MODE === '1' });
  console.log(`Velmora local service and web app: ${service.url}`);
  if (process.env.DEV_SERVICE_QUIET !== '1') {
    console.log('\nSeeded accounts (phone without +965, development password):');
    for (const [what, key] of SIGN_INS) console.log(`  ${SEED_PHONES[key].slice(4)}  ${DEV_PASSWORD}  ${what}`);
    console.log(`  guest: the "continue as guest" button (${SEED_PHONES.guest.slice(4)} / ${GUEST_PASSWORD})`);
    console.log('One-time codes are printed here when the app asks for one.\n');
  }
}

void run();
