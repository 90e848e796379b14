import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { type Stats, existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

import { pageHeaders, securityHeaders } from './security_headers';

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.wav': 'audio/wav',
  '.webm': 'audio/webm',
  '.ogg': 'audio/ogg',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
};

/** Types worth compressing; pictures and woff fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.otf', '.map', '.txt', '.ico']);
/** Below this a compressed copy saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 1024;
/** Hashed names of the export never change content: cache them for a year. */
const IMMUTABLE = 'public, max-age=31536000, immutable';

type Encoding = 'br' | 'gzip' | 'identity';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The best encoding the client accepts ("br" before "gzip"); "q=0" refuses one. */
export function chooseEncoding(header: string | string[] | undefined): Encoding {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const accepted = new Map<string, number>();
  for (const item of text.split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => accepted.get(name) ?? (accepted.has('*') ? (accepted.get('*') ?? 0) : 0);
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

/** How long a browser may keep a file of the build, by where it lies. */
export function cacheControlFor(relativePath: string): string {
  const path = relativePath.replace(/\\/g, '/').replace(/^\/+/, '');
  if (path.startsWith('_expo/static/') || path.startsWith('assets/')) return IMMUTABLE;
  // index.html and the other unhashed files: always ask again (cheap with the ETag).
  return 'no-cache';
}

interface Entry {
  mtimeMs: number;
  size: number;
  etag: string;
  raw: Buffer;
  /** The security headers of this file (a page's policy names its inline scripts' hashes). */
  security: Record<string, string>;
  /** Compressed once, off the main thread; requests that come meanwhile wait for the same work. */
  br?: Promise<Buffer>;
  gzip?: Promise<Buffer>;
}

/**
 * Serves the exported web build: compressed when the client accepts it (each file compressed
 * once and kept), cached by the browser for long when its name is hashed, and any unknown path
 * answered with index.html so the app's own navigation takes over.
 */
export class StaticFiles {
  private readonly cache = new Map<string, Entry>();

  constructor(private readonly root: string) {}

  /** The file for a decoded path, or index.html when there is none inside the root. */
  resolve(pathname: string): { file: string; relative: string } | null {
    const target = normalize(join(this.root, pathname));
    const inside = target === this.root || target.startsWith(this.root + sep);
    if (inside && isFile(target)) return { file: target, relative: target.slice(this.root.length + 1) };
    const index = join(this.root, 'index.html');
    return isFile(index) ? { file: index, relative: 'index.html' } : null;
  }

  private entry(file: string, stats: Stats): Entry {
    const known = this.cache.get(file);
    if (known && known.mtimeMs === stats.mtimeMs && known.size === stats.size) return known;
    const entry: Entry = {
      mtimeMs: stats.mtimeMs,
      size: stats.size,
      etag: `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`,
      raw: readFileSync(file),
      security: {},
    };
    entry.security =
      extname(file).toLowerCase() === '.html' ? pageHeaders(entry.raw.toString('utf8')) : securityHeaders();
    this.cache.set(file, entry);
    return entry;
  }

  async send(req: IncomingMessage, res: ServerResponse, found: { file: string; relative: string }): Promise<void> {
    const stats = statSync(found.file);
    const entry = this.entry(found.file, stats);
    const ext = extname(found.file).toLowerCase();
    const headers: Record<string, string> = {
      'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': cacheControlFor(found.relative),
      ETag: entry.etag,
      Vary: 'Accept-Encoding',
      ...entry.security,
    };
    if (req.headers['if-none-match'] === entry.etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    let body = entry.raw;
    const encoding =
      COMPRESSIBLE.has(ext) && entry.raw.length >= MIN_COMPRESS_BYTES
        ? chooseEncoding(req.headers['accept-encoding'])
        : 'identity';
    if (encoding === 'br') {
      entry.br ??= brotliAsync(entry.raw, {
        params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: entry.raw.length },
      });
      body = await entry.br;
    } else if (encoding === 'gzip') {
      entry.gzip ??= gzipAsync(entry.raw, { level: 9 });
      body = await entry.gzip;
    }
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }
}

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}
