/**
 * Preload hints for the exported index.html: pictures the first screen draws are otherwise asked
 * for only once the scripts have run and the screen has rendered, a full round trip after the
 * scripts themselves on a slow network.
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** The first screen's pictures, by their packaged name (before the export's content hash). */
export const FIRST_SCREEN_PICTURES = ['img_group_1000002067_142x250.svg'];

const HASHED = /^(.*)\.[0-9a-f]{32}(\.[a-z0-9]+)$/i;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Each packaged name's address in the build, e.g. "/assets/assets/images/logo.<hash>.svg". */
export function addressesOf(names: readonly string[], files: readonly string[]): string[] {
  return names.map((name) => {
    const found = files.filter((file) => {
      const match = HASHED.exec(file.split('/').pop() ?? '');
      return match !== null && `${match[1]}${match[2]}` === name;
    });
    if (found.length !== 1) {
      throw new Error(`${name}: expected one exported file, found ${found.length}`);
    }
    return `/${found[0]}`;
  });
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The page with a high-priority image preload per address, once each, at the top of <head>. */
export function withImagePreloads(html: string, addresses: readonly string[]): string {
  const missing = addresses.filter((address) => !html.includes(`href="${escapeAttribute(address)}"`));
  if (missing.length === 0) return html;
  const links = missing
    .map((address) => `<link rel="preload" as="image" href="${escapeAttribute(address)}" fetchpriority="high" />`)
    .join('');
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('index.html has no <head>');
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}${links}${html.slice(at)}`;
}

/** Adds the hints to an export folder's index.html. */
export function addPreloadHints(out: string): void {
  const files = filesUnder(out).map((file) => relative(out, file).split(sep).join('/'));
  const page = join(out, 'index.html');
  writeFileSync(page, withImagePreloads(readFileSync(page, 'utf8'), addressesOf(FIRST_SCREEN_PICTURES, files)));
}

if (require.main === module) {
  const out = process.argv[2];
  if (!out) throw new Error('usage: tsx scripts/bundle/preload_hints.ts OUT_DIR');
  addPreloadHints(out);
}
