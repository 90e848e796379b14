import type { DevRequest } from './dev_request';
import { type DevReply, ReplyError, fail } from './reply';
import { answeredByKey } from './keyed_writes';
import { onceWithinASecond } from './repeats';

export type { DevRequest, UploadedFile } from './dev_request';

export type Handler = (req: DevRequest) => DevReply | Promise<DevReply>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
  provider: boolean;
  upload: number | null;
}

export interface RouteOptions {
  /** Also answer the provider form of the path, "sp/<path>". */
  both?: boolean;
  /**
   * The route takes a multipart form carrying a file, of at most this many bytes in all. Every
   * other route reads JSON only, within the JSON limit.
   */
  upload?: number;
}

/** What a request's method and path reach, known before any byte of its body is read. */
export interface RouteMatch {
  handler: Handler;
  params: Record<string, string>;
  provider: boolean;
  /** The largest multipart body the route takes, or null when it takes JSON only. */
  upload: number | null;
  /** False when only the path is known (the method is not served): nothing of the body is needed. */
  served: boolean;
}

/** One percent-encoded path segment; a malformed one is the caller's fault (400), not the service's. */
export function decodePart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    throw new ReplyError(fail(400, 'The address is not valid.'));
  }
}

/** Paths are written without "/api/v1" and without leading slash ("auth/login", "bookings/:id"). */
export class Router {
  private routes: Route[] = [];
  private readonly openPrefixes: string[] = [];

  get(path: string, handler: Handler, options?: RouteOptions): void {
    this.add('GET', path, handler, options);
  }

  post(path: string, handler: Handler, options?: RouteOptions): void {
    this.add('POST', path, handler, options);
  }

  put(path: string, handler: Handler, options?: RouteOptions): void {
    this.add('PUT', path, handler, options);
  }

  delete(path: string, handler: Handler, options?: RouteOptions): void {
    this.add('DELETE', path, handler, options);
  }

  private add(method: string, path: string, handler: Handler, options: RouteOptions = {}): void {
    const clean = path.replace(/^\/+|\/+$/g, '');
    const upload = options.upload ?? null;
    this.routes.push({ method, parts: clean.split('/'), handler, provider: clean.startsWith('sp/'), upload });
    if (options.both) this.routes.push({ method, parts: ['sp', ...clean.split('/')], handler, provider: true, upload });
  }

  /**
   * Paths below `prefix` take a body from a caller without an account (signing up and in, the
   * payment page's own forms). Every other path reads a body only from a signed-in caller.
   */
  openToStrangers(prefix: string): void {
    this.openPrefixes.push(prefix);
  }

  /** Whether a caller without an account may send a body to this path. */
  takesBodyFromStrangers(path: string): boolean {
    const clean = path.replace(/^\/+/, '');
    return this.openPrefixes.some((prefix) => clean.startsWith(prefix));
  }

  /**
   * Marks a registered write as one that makes one record: the same body from the same signed-in
   * account within a second is answered as the first time and makes nothing (see `repeats.ts`).
   */
  oncePerSecond(method: string, path: string): void {
    const parts = path.replace(/^\/+|\/+$/g, '').split('/');
    const route = this.routes.find((r) => r.method === method && r.parts.join('/') === parts.join('/'));
    if (!route) throw new Error(`No ${method} ${path} to mark`);
    const handler = route.handler;
    route.handler = (req) =>
      req.user ? onceWithinASecond(req.db, req, req.user.id, () => handler(req)) : handler(req);
  }

  /**
   * Marks a registered write (and its twin under "sp/") as answered by its "Idempotency-Key": a
   * signed-in account's repeat with the same key gets the first answer (see `keyed_writes.ts`).
   */
  byIdempotencyKey(method: string, path: string): void {
    const parts = path.replace(/^\/+|\/+$/g, '').split('/');
    const routes = this.routes.filter(
      (r) =>
        r.method === method &&
        (r.parts.join('/') === parts.join('/') || r.parts.join('/') === ['sp', ...parts].join('/')),
    );
    if (routes.length === 0) throw new Error(`No ${method} ${path} to mark`);
    for (const route of routes) {
      const handler = route.handler;
      const name = `${method} ${route.parts.join('/')}`;
      route.handler = (req) =>
        req.user ? answeredByKey(req.db, req, req.user.id, name, () => handler(req)) : handler(req);
    }
  }

  /** Whether any method is served on this path below "/api/v1". */
  serves(path: string): boolean {
    const parts = path.replace(/^\/+|\/+$/g, '').split('/');
    return this.routes.some(
      (route) =>
        route.parts.length === parts.length &&
        route.parts.every((want, i) => (want.startsWith(':') ? parts[i] !== '' : want === parts[i])),
    );
  }

  /** The handler for a method and path below "/api/v1", with its path parameters. */
  match(method: string, path: string): RouteMatch | null {
    const parts = path.replace(/^\/+|\/+$/g, '').split('/');
    let pathMatched = false;
    for (const route of this.routes) {
      if (route.parts.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let matched = true;
      for (let i = 0; i < parts.length; i++) {
        const want = route.parts[i];
        if (want.startsWith(':')) params[want.slice(1)] = decodePart(parts[i]);
        else if (want !== parts[i]) {
          matched = false;
          break;
        }
      }
      if (!matched) continue;
      pathMatched = true;
      if (route.method === method) {
        return { handler: route.handler, params, provider: route.provider, upload: route.upload, served: true };
      }
    }
    return pathMatched
      ? {
          handler: () => fail(405, 'Method not allowed'),
          params: {},
          provider: false,
          upload: null,
          served: false,
        }
      : null;
  }
}
