import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { AttemptGuard, type AttemptLimits, attemptLimits } from './attempt_limits';
import { type DbLocation, DevDb } from './db';
import { type Language, languageOf, localise } from './messages';
import { CONTENT_TYPE_OF, PRIVATE_FOLDER } from './file_kinds';
import { boundaryOf, parseMultipart } from './multipart';
import { type DevReply, ReplyError, fail } from './reply';
import { type DevRequest, Router, type UploadedFile, decodePart } from './router';
import { registerAll } from './routes';
import { DEFAULT_PAYMENT_HOLD_MINUTES, endLapsedHolds, unpaidHoldCaps } from './payment_holds';
import type { UnpaidHoldCaps } from './routes/route_context';
import { loadSeeds } from './seed';
import {
  BODY_BYTES_IN_FLIGHT,
  BODY_BYTES_PER_CLIENT,
  BodyBudget,
  ClientGone,
  HEADERS_TIMEOUT_MS,
  MAX_CONNECTIONS,
  MAX_CONNECTIONS_PER_CLIENT,
  MAX_JSON_BODY_BYTES,
  REQUEST_TIMEOUT_MS,
  SMALL_BODY_RESERVE,
  SMALL_BODY_RESERVE_PER_CLIENT,
  TEST_MODE_CONNECTIONS_PER_CLIENT,
  hasBody,
  isJsonType,
  mediaType,
  readBody,
} from './request_body';
import { securityHeaders, uploadHeaders } from './security_headers';
import { StaticFiles } from './static_files';

export interface DevServiceOptions {
  port?: number;
  /** Loopback only; anything else is refused. */
  host?: string;
  /** Enables the fault switches under "/__test". */
  testMode?: boolean;
  /** Folder of the exported web build, served on the same origin. */
  webRoot?: string;
  /** Where uploads are kept (a new temporary folder when not given). */
  uploadDir?: string;
  /** When `port` is taken, listen on a free one instead (the answer's `port` says which). */
  anyPortIfTaken?: boolean;
  /** Where the data lives: in memory unless a file is given (then it survives restarts). */
  database?: DbLocation;
  /** How long a booking waiting for its online payment holds its times (15 minutes by default). */
  paymentHoldMinutes?: number;
  /** How many bookings may wait for their online payment at once, other than the defaults. */
  unpaidHolds?: Partial<UnpaidHoldCaps>;
  /** Lines the service prints (codes sent by SMS in development); console by default. */
  print?: (line: string) => void;
  /** Limits on codes and passwords other than the defaults (test mode raises the per-client ones). */
  limits?: Partial<AttemptLimits>;
  /** Limits on connections other than the defaults (test mode raises the one per client). */
  connections?: Partial<ConnectionLimits>;
}

export interface ConnectionLimits {
  /** Connections one client address keeps open at once; more from it are closed as they come. */
  perClient: number;
  /** Bytes of large bodies one client address has in flight at once; past it its requests get 503. */
  bodyBytesPerClient: number;
  /** Bytes of small bodies one client address holds of the part of the budget kept for them. */
  smallBodyBytesPerClient: number;
  /** How long a client has to send a request's headers, and the whole request. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
}

export interface Fault {
  /** Only requests whose path contains this text (any when empty). */
  match?: string;
  /** Only requests of this method ("GET": the reads alone), any when not given. */
  method?: string;
  delay_ms?: number;
  /** Close the connection without answering. */
  drop?: boolean;
  /** Do the work, then break the answer off: a reply lost on its way back. */
  drop_after?: boolean;
  status?: number;
  /** With `status`: the message of the failure reply; without it, the reply has no "message". */
  message?: string;
  /** With `status`: answer an HTML page instead of JSON. */
  html?: boolean;
  /** How many requests it applies to (default 1). */
  times?: number;
}

export interface DevService {
  url: string;
  port: number;
  db: DevDb;
  close(): Promise<void>;
}

const API_PREFIX = '/api/v1/';

/** A plain portrait in the app's pink, for the seeded accounts' pictures. */
const SEED_PORTRAIT =
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">' +
  '<rect width="160" height="160" fill="#FDE7F1"/><circle cx="80" cy="62" r="30" fill="#F28FBC"/>' +
  '<path d="M28 150c6-34 28-50 52-50s46 16 52 50z" fill="#F28FBC"/></svg>';
/** The peer's address, an IPv4 one without its IPv6 wrapping ("::ffff:127.0.0.1"). */
function socketAddress(socket: Socket): string {
  const address = socket.remoteAddress ?? '';
  return address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
}

function clientAddress(req: IncomingMessage): string {
  return socketAddress(req.socket);
}

/** Closes a client's connections past its cap as they come; each one closed frees its place. */
function capConnectionsPerClient(server: Server, cap: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const client = socketAddress(socket);
    const count = open.get(client) ?? 0;
    if (count >= cap) {
      socket.destroy();
      return;
    }
    open.set(client, count + 1);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
  });
}

function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (!header) return null;
  const match = /^Bearer\s+(.+)$/i.exec(header);
  return match ? match[1].trim() : null;
}

function send(res: ServerResponse, reply: DevReply, language: Language = 'en', close = false): void {
  const connection: Record<string, string> = {
    ...securityHeaders(),
    ...reply.headers,
    ...(close ? { Connection: 'close' } : {}),
  };
  if (reply.stream) {
    res.writeHead(reply.status, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store', ...connection });
    res.flushHeaders();
    reply.stream.open(
      (chunk) => res.write(chunk),
      (stop) => res.on('close', stop),
    );
    return;
  }
  if (reply.raw) {
    res.writeHead(reply.status, { 'Content-Type': reply.raw.contentType, ...connection });
    res.end(reply.raw.text);
    return;
  }
  res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8', ...connection });
  res.end(JSON.stringify(localise(reply.body, language)));
}

/** A file part kept in memory; written under a name the service makes only when a route asks. */
function heldFile(
  uploadDir: string,
  part: { name: string; filename: string; contentType: string; data: Buffer },
): UploadedFile {
  let storedAs: string | null = null;
  return {
    field: part.name,
    filename: part.filename,
    contentType: part.contentType,
    size: part.data.length,
    head: part.data.subarray(0, 16),
    store(extension, options = {}) {
      if (storedAs === null) {
        // The client's file name never becomes a path: the route names the extension.
        const ext = /^[a-z0-9]{1,8}$/.test(extension) ? `.${extension}` : '';
        storedAs = `${randomUUID()}${ext}`;
        const folder = options.private ? join(uploadDir, PRIVATE_FOLDER) : uploadDir;
        mkdirSync(folder, { recursive: true });
        writeFileSync(join(folder, storedAs), part.data);
      }
      return storedAs;
    },
  };
}

function listen(server: Server, port: number, host: string, anyPortIfTaken: boolean): Promise<void> {
  return new Promise((resolveListen, reject) => {
    const onError = (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE' && anyPortIfTaken && port !== 0) {
        server.listen(0, host);
        return;
      }
      server.off('listening', onListening);
      reject(error);
    };
    const onListening = () => {
      server.off('error', onError);
      resolveListen();
    };
    server.on('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

/** Starts the local stand-in of the REST service. */
export async function startDevService(options: DevServiceOptions = {}): Promise<DevService> {
  const host = options.host ?? '127.0.0.1';
  if (!['127.0.0.1', 'localhost', '::1'].includes(host)) throw new Error('The local service listens on loopback only');
  const db = new DevDb(options.database ?? 'memory');
  await loadSeeds(db);
  const router = new Router();
  const print = options.print ?? ((line: string) => console.log(line));
  const uploadDir = options.uploadDir ?? mkdtempSync(join(tmpdir(), 'velmora-uploads-'));
  mkdirSync(uploadDir, { recursive: true });
  const testMode = options.testMode ?? false;
  const attempts = new AttemptGuard(db, attemptLimits(testMode, options.limits));
  registerAll(router, db, {
    print,
    testMode,
    uploadDir,
    attempts,
    paymentHoldMinutes: options.paymentHoldMinutes ?? DEFAULT_PAYMENT_HOLD_MINUTES,
    unpaidHolds: unpaidHoldCaps(testMode, options.unpaidHolds),
  });
  const faults: Fault[] = [];
  const webRoot = options.webRoot ? new StaticFiles(resolve(options.webRoot)) : null;

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, language: Language): Promise<void> {
    const path = url.pathname.slice(API_PREFIX.length);
    // The push stream an open app holds is left alone by a fault aimed at no path in particular.
    const quietStream = url.pathname.endsWith('/push/stream');
    const fault = faults.find(
      (f) =>
        (f.method === undefined || f.method.toUpperCase() === req.method) &&
        (f.match ? url.pathname.includes(f.match) : !quietStream),
    );
    let dropReply = false;
    if (fault) {
      fault.times = (fault.times ?? 1) - 1;
      if (fault.times <= 0) faults.splice(faults.indexOf(fault), 1);
      if (fault.delay_ms) await new Promise((r) => setTimeout(r, fault.delay_ms));
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      dropReply = fault.drop_after === true;
      if (fault.status) {
        if (fault.html) {
          send(res, {
            status: fault.status,
            body: null,
            raw: { contentType: 'text/html', text: '<html><body>Server error</body></html>' },
          });
        } else {
          send(res, {
            status: fault.status,
            body: fault.message === undefined ? { status: false } : { status: false, message: fault.message },
          });
        }
        return;
      }
    }
    const match = router.match(req.method ?? 'GET', path);
    if (!match) {
      send(res, fail(404, 'Not found'), language);
      return;
    }
    // Who calls, and what the route takes, are settled before a byte of the body is read.
    const client = clientAddress(req);
    const token = bearerToken(req);
    const user = db.accountForToken(token);
    let raw: Buffer = Buffer.alloc(0);
    const type = mediaType(req);
    const form = type === 'multipart/form-data';
    if (match.served && hasBody(req)) {
      if (!user && !router.takesBodyFromStrangers(path)) throw new ReplyError(fail(401, 'Unauthenticated.'));
      if (form && match.upload === null) throw new ReplyError(fail(415, 'This address takes no files.'));
      // JSON sent under another type (a page's plain-text form) is not read as JSON.
      if (!form && !isJsonType(type)) throw new ReplyError(fail(415, 'The body must be sent as JSON.'));
      const read = await readBody(req, client, form ? (match.upload ?? 0) : MAX_JSON_BODY_BYTES, budget);
      res.once('close', read.release);
      raw = read.data;
    }
    const contentType = req.headers['content-type'] ?? '';
    let body: Record<string, unknown> = {};
    const files: UploadedFile[] = [];
    if (raw.length && form) {
      const boundary = boundaryOf(contentType);
      if (!boundary) throw new ReplyError(fail(400, 'Malformed form'));
      for (const part of parseMultipart(raw, boundary)) {
        if (part.filename !== null) files.push(heldFile(uploadDir, { ...part, filename: part.filename }));
        else body[part.name] = part.data.toString('utf8');
      }
    } else if (raw.length) {
      try {
        const parsed: unknown = JSON.parse(raw.toString('utf8'));
        body =
          parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
      } catch {
        throw new ReplyError(fail(400, 'The body is not valid JSON'));
      }
    }
    // Holds that ran out end before anything reads the bookings or the free times.
    endLapsedHolds(db);
    const request: DevRequest = {
      method: req.method ?? 'GET',
      path,
      params: match.params,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body,
      files,
      token,
      user,
      client,
      provider: match.provider,
      db,
    };
    const reply = await match.handler(request);
    if (dropReply) {
      // The answer starts and then breaks off: a connection closed before any byte came back
      // would be sent again by some clients on their own, which is not the loss this stands for.
      res.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': '4096',
        ...securityHeaders(),
      });
      res.write('{"status":');
      setTimeout(() => req.socket.destroy(), 20);
      return;
    }
    send(res, reply, language);
  }

  function serveUpload(res: ServerResponse, name: string): void {
    // Seeded accounts' pictures name no stored file: a drawn portrait stands in for each.
    if (/^seed-[a-z_]{1,40}-\d{1,9}\.png$/.test(name)) {
      res.writeHead(200, { 'Content-Type': 'image/svg+xml', ...uploadHeaders() });
      res.end(SEED_PORTRAIT);
      return;
    }
    // Stored under a name the service made, with the extension of the kind its bytes were checked
    // to be: served as that kind, and as nothing else.
    const type = /^[0-9a-f-]{36}\.([a-z0-9]{1,8})$/.exec(name)?.[1];
    const checked = Object.entries(CONTENT_TYPE_OF).find(([kind]) => (kind === 'jpeg' ? 'jpg' : kind) === type)?.[1];
    if (!checked) return send(res, fail(404, 'Not found'));
    const file = join(uploadDir, name);
    if (!existsSync(file)) return send(res, fail(404, 'Not found'));
    res.writeHead(200, { 'Content-Type': checked, ...uploadHeaders() });
    res.end(readFileSync(file));
  }

  async function serveStatic(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    language: Language,
  ): Promise<void> {
    const decoded = decodePart(pathname);
    if (!webRoot) return send(res, fail(404, 'Not found'), language);
    const found = webRoot.resolve(decoded);
    if (!found) return send(res, fail(404, 'The web build is missing; run the export first'), language);
    await webRoot.send(req, res, found);
  }

  const connections: ConnectionLimits = {
    perClient: testMode ? TEST_MODE_CONNECTIONS_PER_CLIENT : MAX_CONNECTIONS_PER_CLIENT,
    // The tests all call from one loopback address: there it may use the whole budget.
    bodyBytesPerClient: testMode ? BODY_BYTES_IN_FLIGHT : BODY_BYTES_PER_CLIENT,
    smallBodyBytesPerClient: testMode ? SMALL_BODY_RESERVE : SMALL_BODY_RESERVE_PER_CLIENT,
    headersTimeoutMs: HEADERS_TIMEOUT_MS,
    requestTimeoutMs: REQUEST_TIMEOUT_MS,
    ...options.connections,
  };
  const budget = new BodyBudget({
    limit: BODY_BYTES_IN_FLIGHT,
    perClient: connections.bodyBytesPerClient,
    reserve: SMALL_BODY_RESERVE,
    reservePerClient: connections.smallBodyBytesPerClient,
  });
  // A client that never finishes its headers (or its request) is cut off at the timeout, checked
  // every second, instead of holding its slot for good.
  const timeouts = {
    headersTimeout: connections.headersTimeoutMs,
    requestTimeout: connections.requestTimeoutMs,
    connectionsCheckingInterval: Math.min(1000, connections.headersTimeoutMs),
  };
  const server = createServer(timeouts, (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const language = languageOf(req.headers);
    const work = async () => {
      if (url.pathname === '/__test/faults' && options.testMode && req.method === 'POST') {
        const raw = await readBody(req, clientAddress(req), MAX_JSON_BODY_BYTES, budget);
        raw.release();
        let fault: Fault;
        try {
          fault = JSON.parse(raw.data.toString('utf8') || '{}') as Fault;
        } catch {
          return send(res, fail(400, 'The body is not valid JSON'), language);
        }
        faults.push(fault);
        return send(res, { status: 200, body: { status: true } });
      }
      if (url.pathname === '/__test/faults' && options.testMode && req.method === 'DELETE') {
        faults.length = 0;
        return send(res, { status: 200, body: { status: true } });
      }
      if (url.pathname.startsWith(API_PREFIX)) return handleApi(req, res, url, language);
      if (url.pathname.startsWith('/uploads/')) return serveUpload(res, url.pathname.slice('/uploads/'.length));
      return serveStatic(req, res, url.pathname, language);
    };
    work().catch((error: unknown) => {
      // Nobody is left to answer: one line says so, and it is no error of the service's.
      if (error instanceof ClientGone) {
        print(`[dev-service] ${req.method ?? 'GET'} ${url.pathname}: the client left before its request was sent`);
        return;
      }
      if (res.headersSent) return;
      // A refusal sent before the body was read closes the connection: the rest is not waited for.
      if (error instanceof ReplyError) return send(res, error.reply, language, !req.complete);
      print(`dev-service error: ${error instanceof Error ? error.message : String(error)}`);
      send(res, fail(500, 'Server error'), language, !req.complete);
    });
  });

  server.maxConnections = MAX_CONNECTIONS;
  capConnectionsPerClient(server, connections.perClient);
  try {
    await listen(server, options.port ?? 0, host, options.anyPortIfTaken ?? false);
  } catch (error) {
    db.close();
    throw error;
  }
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host === '::1' ? '[::1]' : host}:${port}`,
    port,
    db,
    close: () =>
      new Promise<void>((resolveClose) => {
        server.closeAllConnections();
        server.close(() => {
          db.close();
          resolveClose();
        });
      }),
  };
}
