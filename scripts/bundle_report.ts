/**
 * What the browser build's first screen loads, package by package:
 *   npx tsx scripts/bundle_report.ts              builds with source maps, then reports
 *   npx tsx scripts/bundle_report.ts DIR          reports on a build already in DIR (with .map files)
 *   --modules N   also lists the N largest modules of the first screen's scripts
 *   --chunks      also lists every other chunk with its gzipped size
 * "First screen" is the scripts index.html names; a package's gzipped share is its part of the raw
 * bytes times its script's gzipped size (gzip does not split exactly by module).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type ModuleSize, moduleSizes, packageOf, sumBy } from './bundle/module_sizes';

const root = join(__dirname, '..');
const args = process.argv.slice(2);
const option = (name: string): string | undefined => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const given = args.find((arg, index) => !arg.startsWith('--') && !args[index - 1]?.startsWith('--modules'));
const out = given ?? join(root, 'dist-report');

if (!given) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', out], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const kib = (bytes: number): string => (bytes / 1024).toFixed(1);
const webDir = join(out, '_expo/static/js/web');
const html = readFileSync(join(out, 'index.html'), 'utf8');
const entry = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => basename(match[1]));

interface Chunk {
  name: string;
  raw: number;
  gzipped: number;
  modules: ModuleSize[];
}

function readChunk(name: string): Chunk {
  const code = readFileSync(join(webDir, name), 'utf8');
  const mapFile = join(webDir, `${name}.map`);
  const modules = existsSync(mapFile)
    ? moduleSizes(code, JSON.parse(readFileSync(mapFile, 'utf8')))
    : [{ source: '(no source map)', bytes: Buffer.byteLength(code) }];
  return { name, raw: Buffer.byteLength(code), gzipped: gzipSync(code, { level: 9 }).length, modules };
}

const first = entry.map(readChunk);
const weighted = first.flatMap((chunk) =>
  chunk.modules.map((module) => ({ ...module, gzipped: (module.bytes / chunk.raw) * chunk.gzipped })),
);
const rawTotal = first.reduce((sum, chunk) => sum + chunk.raw, 0);
const gzipTotal = first.reduce((sum, chunk) => sum + chunk.gzipped, 0);

console.log(`First screen: ${entry.length} scripts, ${kib(rawTotal)} KiB raw, ${kib(gzipTotal)} KiB gzipped`);
for (const chunk of first) console.log(`  ${chunk.name}: ${kib(chunk.raw)} KiB raw, ${kib(chunk.gzipped)} KiB gzipped`);

const gzipOf = new Map<string, number>();
for (const module of weighted) {
  const key = packageOf(module.source);
  gzipOf.set(key, (gzipOf.get(key) ?? 0) + module.gzipped);
}
console.log('\npackage                                      raw KiB   ~gzip KiB');
for (const { source, bytes } of sumBy(weighted, packageOf)) {
  console.log(`${source.padEnd(44)} ${kib(bytes).padStart(8)} ${kib(gzipOf.get(source) ?? 0).padStart(10)}`);
}

const moduleCount = Number(option('--modules') ?? 0);
if (moduleCount > 0) {
  console.log(`\nlargest ${moduleCount} modules (raw KiB)`);
  for (const { source, bytes } of [...weighted].sort((a, b) => b.bytes - a.bytes).slice(0, moduleCount)) {
    console.log(`${kib(bytes).padStart(8)}  ${source}`);
  }
}

if (args.includes('--chunks')) {
  console.log('\nloaded later (gzipped KiB)');
  const later = readdirSync(webDir).filter((name) => name.endsWith('.js') && !entry.includes(name));
  for (const chunk of later.map(readChunk).sort((a, b) => b.gzipped - a.gzipped)) {
    console.log(`${kib(chunk.gzipped).padStart(8)}  ${chunk.name}`);
  }
}
