/**
 * Renders the raster pictures from their SVG sources in assets/artwork (see manifest.json there):
 *   npx tsx scripts/render_pngs.ts          writes every PNG
 *   npx tsx scripts/render_pngs.ts --check  fails when a PNG is missing or differs from its source
 */
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { encodePng } from './artwork/png_encode';
import { rasterize } from './artwork/svg_raster';

interface Entry {
  source: string;
  output: string;
  width: number;
  height: number;
}

const root = join(__dirname, '..');
const manifest = JSON.parse(readFileSync(join(root, 'assets/artwork/manifest.json'), 'utf8')) as Entry[];
const check = process.argv.includes('--check');
let stale = 0;

for (const entry of manifest) {
  const raster = rasterize(readFileSync(join(root, entry.source), 'utf8'), entry.width, entry.height);
  const png = encodePng(raster.width, raster.height, raster.pixels);
  const target = join(root, entry.output);
  if (check) {
    if (!existsSync(target) || !readFileSync(target).equals(png)) {
      stale++;
      console.log(`stale: ${entry.output}`);
    }
    continue;
  }
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, png);
  console.log(`${entry.output} ${entry.width}x${entry.height} ${png.length} bytes`);
}

if (check && stale) process.exit(1);
