import { resolve } from 'node:path';

import { startDevService } from './server';

/** Runs the local service (and the web build when it exists) until stopped. */
async function run(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const webRoot = process.env.WEB_ROOT ?? resolve(__dirname, '../../dist');
  const service = await startDevService({ port, webRoot, testMode: process.env.DEV_SERVICE_TEST_MODE === '1' });
  console.log(`Velmora local service and web app: ${service.url}`);
}

void run();
