import type { DevDb } from '../db';
import { type DevReply, fail, ok } from '../reply';
import type { DevRequest, Router } from '../router';
import { LARGEST_FILE_BYTES, uploadBodyLimit } from '../file_kinds';
import type { RouteContext } from './route_context';

/**
 * Test-mode probes: any status the client classifies, with or without "message" and "error",
 * as JSON or as an HTML page, after an optional delay; and an echo of what the service received.
 * Registered only when the service runs in test mode.
 *
 *   GET|POST|PUT|DELETE __probe/status/:code?message=…&error=…&html=1&delay_ms=…
 *   GET|POST|PUT|DELETE __probe/echo
 */

const MAX_DELAY_MS = 130_000;

function probeStatus(req: DevRequest): Promise<DevReply> | DevReply {
  const code = Number(req.params['code']);
  // 204 and 304 carry no body, and 1xx are not final answers.
  if (!Number.isInteger(code) || code < 200 || code > 599 || code === 204 || code === 304) {
    return fail(400, 'Unknown status');
  }
  const { message, error, html } = req.query;
  let reply: DevReply;
  if (html === '1') {
    reply = {
      status: code,
      body: null,
      raw: {
        contentType: 'text/html; charset=utf-8',
        text: `<!doctype html><html><body><h1>${code}</h1></body></html>`,
      },
    };
  } else {
    const body: Record<string, unknown> = { status: code >= 200 && code < 300 };
    if (message !== undefined) body['message'] = message;
    if (error !== undefined) body['error'] = error;
    body['data'] = { code, method: req.method };
    reply = { status: code, body };
  }
  const delay = Math.min(MAX_DELAY_MS, Math.max(0, Number(req.query['delay_ms'] ?? 0) || 0));
  if (delay === 0) return reply;
  // A client that gave up must not keep the process (or a test run) waiting for this timer.
  return new Promise((resolve) => setTimeout(() => resolve(reply), delay).unref());
}

/** What arrived; the token itself is never echoed, only whether one came and its scheme. */
function echo(req: DevRequest): DevReply {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (key === 'authorization' || value === undefined) continue;
    headers[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  const authorization = typeof req.headers['authorization'] === 'string' ? req.headers['authorization'] : null;
  return ok({
    method: req.method,
    path: req.path,
    query: req.query,
    body: req.body,
    headers,
    authorization: authorization === null ? null : `${authorization.split(/\s+/)[0]} ***`,
    signed_in: req.user !== null,
    files: req.files.map((file) => ({
      field: file.field,
      filename: file.filename,
      size: file.size,
      content_type: file.contentType,
    })),
  });
}

export function register(router: Router, _db: DevDb, context: RouteContext): void {
  if (!context.testMode) return;
  for (const add of [router.get, router.post, router.put, router.delete]) {
    add.call(router, '__probe/status/:code', probeStatus);
    // Echoes what came, forms with a file included (the app's upload client is tried against it).
    add.call(router, '__probe/echo', echo, { upload: uploadBodyLimit(LARGEST_FILE_BYTES) });
  }
}
