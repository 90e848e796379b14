/** @jest-environment node */
/** Clients that open connections and never finish their requests, against a service on loopback. */
import { type ClientRequest, request as httpRequest } from 'node:http';
import { type Socket, connect } from 'node:net';

import { DEV_PASSWORD, SEED_PHONES } from './seed/accounts';
import { type DevService, type DevServiceOptions, startDevService } from './server';
import { call } from './testing/http';
import { signIn } from './testing/session';

let service: DevService;
const sockets: Socket[] = [];
const requests: ClientRequest[] = [];

async function start(options: DevServiceOptions = {}): Promise<DevService> {
  service = await startDevService({ port: 0, print: () => {}, ...options });
  return service;
}

afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  for (const req of requests.splice(0)) req.destroy();
  await service.close();
});

/**
 * A connection from `from` that sends the start of a request and never ends its headers; resolves
 * once it is open. `closed` says when the service closed it.
 */
function halfSent(from: string): Promise<{ closed: Promise<string> }> {
  const url = new URL(service.url);
  return new Promise((resolveOpen) => {
    const socket = connect({ host: url.hostname, port: Number(url.port), localAddress: from });
    sockets.push(socket);
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('utf8')));
    socket.on('error', () => {});
    const closed = new Promise<string>((resolveClosed) => socket.once('close', () => resolveClosed(answer)));
    socket.once('connect', () => {
      socket.write('GET /api/v1/health HTTP/1.1\r\nHost: localhost\r\nX-Slow: ');
      resolveOpen({ closed });
    });
  });
}

const health = (from: string) =>
  call(service.url, 'GET', '/api/v1/health', { from }).then(
    (answer) => answer.status,
    () => 'refused',
  );

describe('connections', () => {
  it('one client holding 256 half-sent requests takes its own slots, not everyone’s', async () => {
    await start();
    await Promise.all(Array.from({ length: 256 }, () => halfSent('127.0.0.2')));
    expect(await health('127.0.0.3')).toBe(200);
    // The client itself is past its cap.
    expect(await health('127.0.0.2')).toBe('refused');
  });

  it('a few addresses each holding their share half-open leave the service open to others', async () => {
    await start();
    const addresses = Array.from({ length: 8 }, (_, i) => `127.0.0.${10 + i}`);
    await Promise.all(addresses.flatMap((from) => Array.from({ length: 32 }, () => halfSent(from))));
    expect(await health('127.0.0.30')).toBe(200);
  });

  it('test mode lets one address hold more, as the browser tests from loopback do', async () => {
    await start({ testMode: true });
    await Promise.all(Array.from({ length: 100 }, () => halfSent('127.0.0.2')));
    expect(await health('127.0.0.2')).toBe(200);
  });

  it('a request whose headers never end is cut off at the timeout, and its slot is free again', async () => {
    await start({ connections: { perClient: 1, headersTimeoutMs: 400 } });
    const held = await halfSent('127.0.0.2');
    expect(await health('127.0.0.2')).toBe('refused');
    const started = Date.now();
    expect(await held.closed).toMatch(/^HTTP\/1\.1 408/);
    expect(Date.now() - started).toBeLessThan(3000);
    expect(await health('127.0.0.2')).toBe(200);
  });
});

const MB = 1024 * 1024;

/**
 * A request from `from` that announces `announced` bytes of JSON, sends `sent` of them and holds
 * the rest back. `continued` says when the service took the request up (it asked for the body)
 * and the part was written.
 */
function heldBody(
  from: string,
  path: string,
  announced: number,
  sent: number,
  headers: Record<string, string> = {},
): { req: ClientRequest; continued: Promise<void> } {
  const url = new URL(service.url);
  const req = httpRequest({
    hostname: url.hostname,
    port: url.port,
    path,
    method: 'POST',
    agent: false,
    localAddress: from,
    headers: {
      'Content-Type': 'application/json',
      'Content-Length': String(announced),
      Expect: '100-continue',
      ...headers,
    },
  });
  requests.push(req);
  req.on('response', (res) => res.resume());
  req.on('error', () => {});
  const continued = new Promise<void>((resolveContinue) =>
    req.once('continue', () => {
      req.write(Buffer.alloc(sent, 0x20));
      resolveContinue();
    }),
  );
  req.flushHeaders();
  return { req, continued };
}

describe('bodies held open', () => {
  it('one address holding large bodies takes its share of the budget; another still signs in', async () => {
    await start();
    const attacker = '127.0.0.40';
    // Unsigned sign-ins, each announcing a megabyte and sending one byte less: as many as the
    // address may open, but one (kept for the probe below).
    for (let i = 0; i < 31; i++) heldBody(attacker, '/api/v1/auth/login', MB, MB - 1);
    // Its share is full once a small body of its own is turned away as too much.
    const probe = () =>
      call(service.url, 'POST', '/api/v1/auth/forgot-password', { body: { phone: 'x' }, from: attacker }).then(
        (answer) => answer.status,
      );
    let status = await probe();
    for (let tries = 0; status !== 503 && tries < 5000; tries++) {
      await new Promise((resolveTurn) => setImmediate(resolveTurn));
      status = await probe();
    }
    expect(status).toBe(503);
    // Everyone else is served.
    const other = await call(service.url, 'POST', '/api/v1/auth/login', {
      body: { phone: SEED_PHONES.customer, password: DEV_PASSWORD },
      from: '127.0.0.41',
    });
    expect(other.status).toBe(200);
  });
});

describe('a client that drops mid-body', () => {
  it.each([
    ['an unsigned sign-in', '/api/v1/auth/login', false],
    ['a signed sign-out', '/api/v1/logout', true],
  ])('%s: no server error, one quiet line', async (_what, path, signed) => {
    const printed: string[] = [];
    let printedLine: () => void = () => {};
    const line = new Promise<void>((resolveLine) => (printedLine = resolveLine));
    await start({
      print: (text) => {
        printed.push(text);
        printedLine();
      },
    });
    const token = signed ? await signIn(service.url, SEED_PHONES.customer) : null;
    const { req, continued } = heldBody('127.0.0.2', path, 4096, 10, token ? { Authorization: `Bearer ${token}` } : {});
    await continued;
    req.destroy();
    await line;
    expect(printed).toEqual([`[dev-service] POST ${path}: the client left before its request was sent`]);
    // The service goes on as before.
    expect((await call(service.url, 'GET', '/api/v1/health', { from: '127.0.0.2' })).status).toBe(200);
  });
});
