/**
 * The security headers of everything the service serves: the web build's page and files, the
 * uploads and every API reply. Nothing may be framed by another page (the payment page, which
 * the app frames itself, allows its own origin only), no type is sniffed, no address leaks to
 * other sites, and the page runs only the build's own scripts.
 */
import { createHash } from 'node:crypto';

const COMMON: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'DENY',
};

/** Policy of what is not a page of the app: an API reply, a script, a font. */
const NOTHING_RUNS = "default-src 'none'; frame-ancestors 'none'; base-uri 'none'; form-action 'none'";

/**
 * Policy of an uploaded file opened on its own: a picture or a PDF is shown, nothing in it runs,
 * and it gets no access to the app's origin.
 */
const UPLOAD_POLICY = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'none'; sandbox";

/** Headers of an API reply, a file of the build other than its page, or anything else served. */
export function securityHeaders(): Record<string, string> {
  return { ...COMMON, 'Content-Security-Policy': NOTHING_RUNS };
}

/** Headers of an upload served by its address. */
export function uploadHeaders(): Record<string, string> {
  return { ...COMMON, 'Content-Security-Policy': UPLOAD_POLICY };
}

/** The hashes of a page's inline scripts (the build's loader), as a policy names them. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
    const attributes = match[1] ?? '';
    if (/\ssrc\s*=/i.test(attributes) || match[2] === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(match[2], 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * Headers of the app's page. Scripts: the build's files and its inline loader only (by hash).
 * Styles may be inline: react-native-web writes its styles into the page as it runs. Pictures,
 * fonts, sound and requests: the app's own origin, and the blob and data addresses the app makes
 * itself (a picture chosen for upload, a recorded voice note). Frames: the app's own origin (the
 * payment page).
 */
export function pageHeaders(html: string): Record<string, string> {
  const policy = [
    "default-src 'self'",
    `script-src 'self' ${inlineScriptHashes(html).join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    "connect-src 'self' data: blob:",
    "worker-src 'self' blob:",
    "frame-src 'self'",
    "object-src 'none'",
    // The picture of a gift card is drawn from a copy of the page, which keeps the page's base.
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
  return { ...COMMON, 'Content-Security-Policy': policy };
}
