import { execSync } from 'node:child_process';
import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumPath } from './scripts/chromium_path';

/**
 * Test files run side by side, each worker against its own local service (see e2e/support.ts).
 * A worker's browser and service keep about two cores busy, so the default follows the machine.
 */
const defaultWorkers = Math.max(2, Math.min(7, Math.floor(os.availableParallelism() / 2)));
const workers = Number(process.env.E2E_WORKERS ?? defaultWorkers);

/** A port free right now, asked of the system (the config is read synchronously). */
function freePort(): string {
  return execSync(
    `node -e "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})"`,
    { encoding: 'utf8' },
  ).trim();
}

// A spec that takes `test` from '@playwright/test' instead of e2e/support.ts (ESLint refuses
// that) still reaches a service: one shared instance. Set once, so the workers, which read this
// file again, see the same port.
process.env.E2E_SHARED_PORT ??= freePort();
const sharedUrl = `http://127.0.0.1:${process.env.E2E_SHARED_PORT}`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // In parallel by file: the tests of one file run in order, in one worker.
  fullyParallel: false,
  workers: Number.isInteger(workers) && workers > 0 ? workers : defaultWorkers,
  retries: process.env.CI ? 1 : 0,
  use: {
    baseURL: sharedUrl,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx dev-service/src/main.ts',
    env: {
      PORT: process.env.E2E_SHARED_PORT,
      WEB_ROOT: process.env.E2E_WEB_ROOT ?? 'dist-e2e',
      DEV_SERVICE_DB: 'memory',
      DEV_SERVICE_TEST_MODE: '1',
      DEV_SERVICE_QUIET: '1',
    },
    url: `${sharedUrl}/api/v1/health`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
