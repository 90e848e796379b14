// Time to the first screen in headless Chromium and the gzipped size of the web build's JavaScript.
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { startDevService } from '../dev-service/src/server';

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? jsFiles(full) : full.endsWith('.js') ? [full] : [];
  });
}

async function main(): Promise<void> {
  const root = join(__dirname, '..');
  const out = join(root, 'dist-bench');
  execSync(`bash scripts/build_web.sh ${out}`, { cwd: root, stdio: 'inherit' });
  const files = jsFiles(out);
  const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzipped = files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);

  const service = await startDevService({ webRoot: out, print: () => {} });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  const runs: number[] = [];
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(service.url);
    await page.getByTestId('velmora_one_screen').waitFor({ state: 'visible' });
    runs.push(Date.now() - started);
    await context.close();
  }
  await browser.close();
  await service.close();
  runs.sort((a, b) => a - b);
  console.table([
    { measure: 'first screen, median of 5 (ms)', value: runs[2] },
    { measure: 'first screen, slowest (ms)', value: runs[4] },
    { measure: 'JavaScript files', value: files.length },
    { measure: 'JavaScript, raw (KiB)', value: Math.round(raw / 1024) },
    { measure: 'JavaScript, gzipped (KiB)', value: Math.round(gzipped / 1024) },
  ]);
}

void main();
