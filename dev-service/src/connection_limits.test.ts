/** @jest-environment node */
/** Clients that open connections and never finish their requests, against a service on loopback. */
import { type ClientRequest, request as httpRequest } from 'node:http';
import { type Socket, connect } from 'node:net';

import { BODY_BYTES_PER_CLIENT, SMALL_BODY_BYTES, SMALL_BODY_RESERVE_PER_CLIENT } from './request_body';
import { DEV_PASSWORD, SEED_PHONES } from './seed/accounts';
import { type DevService, type DevServiceOptions, startDevService } from './server';
import { call, multipart } from './testing/http';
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

/** A JSON body of at least `bytes` (a small one when that is within the small bound). */
const jsonOf = (bytes: number) => ({ phone: 'x', pad: ' '.repeat(Math.max(0, bytes - 30)) });

/** The status of a forgot-password request from `from` whose JSON body is about `bytes` long. */
const ask = (from: string, bytes: number) =>
  call(service.url, 'POST', '/api/v1/auth/forgot-password', { body: jsonOf(bytes), from }).then(
    (answer) => answer.status,
  );

/**
 * Asks from `from` with a body of about `bytes` until the service says it is busy: the bodies
 * held before it have been taken in as far as the address's share allows. The status at the end.
 */
async function askUntilBusy(from: string, bytes: number): Promise<number> {
  let status = await ask(from, bytes);
  for (let tries = 0; status !== 503 && tries < 5000; tries++) {
    await new Promise((resolveTurn) => setImmediate(resolveTurn));
    status = await ask(from, bytes);
  }
  return status;
}

const signInFrom = (from: string) =>
  call(service.url, 'POST', '/api/v1/auth/login', {
    body: { phone: SEED_PHONES.customer, password: DEV_PASSWORD },
    from,
  }).then((answer) => answer.status);

/** A large body: above the small bound, so it draws on the part of the budget large bodies share. */
const LARGE = SMALL_BODY_BYTES + 1024;

describe('bodies held open', () => {
  it('one address holding large bodies takes its share of the budget; another still signs in', async () => {
    await start();
    const attacker = '127.0.0.40';
    // Unsigned sign-ins, each announcing a megabyte and sending one byte less: as many as the
    // address may open, but one (kept for the probe below).
    for (let i = 0; i < 31; i++) heldBody(attacker, '/api/v1/auth/login', MB, MB - 1);
    // Its share is full once a large body of its own is turned away as too much.
    expect(await askUntilBusy(attacker, LARGE)).toBe(503);
    // Everyone else is served.
    expect(await signInFrom('127.0.0.41')).toBe(200);
    expect(await ask('127.0.0.42', LARGE)).toBe(422);
  });

  it('a few addresses that fill what large bodies may use leave everyone else’s sign-ins served', async () => {
    await start();
    const attackers = ['127.0.0.50', '127.0.0.51', '127.0.0.52', '127.0.0.53'];
    const perAddress = BODY_BYTES_PER_CLIENT / MB + 1;
    for (const from of attackers) for (let i = 0; i < perAddress; i++) heldBody(from, '/api/v1/auth/login', MB, MB - 1);
    for (const from of attackers) expect(await askUntilBusy(from, LARGE)).toBe(503);
    // Nothing is left for a large body from anyone,
    expect(await ask('127.0.0.60', LARGE)).toBe(503);
    // yet sign-ins and small forms from other addresses go through, again and again, as do the
    // attackers' own small bodies, each within its part of what is kept for them.
    for (let round = 0; round < 3; round++) {
      expect(await signInFrom(`127.0.0.${61 + round}`)).toBe(200);
      expect(await ask(`127.0.0.${61 + round}`, SMALL_BODY_BYTES)).toBe(422);
    }
    expect(await ask(attackers[0], 200)).toBe(422);
  });

  it('an address holding small bodies open takes only its part of what is kept for them', async () => {
    await start();
    const attackers = ['127.0.0.70', '127.0.0.71', '127.0.0.72'];
    // Large bodies fill each attacker's share, then small ones, more than its part of the reserve.
    const small = SMALL_BODY_RESERVE_PER_CLIENT / SMALL_BODY_BYTES + 4;
    for (const from of attackers) {
      for (let i = 0; i < BODY_BYTES_PER_CLIENT / MB + 1; i++) heldBody(from, '/api/v1/auth/login', MB, MB - 1);
      for (let i = 0; i < small; i++) heldBody(from, '/api/v1/auth/login', SMALL_BODY_BYTES, SMALL_BODY_BYTES - 1);
    }
    // Each attacker is turned away even for a small body once it holds its part,
    for (const from of attackers) expect(await askUntilBusy(from, 200)).toBe(503);
    // and the rest of what is kept serves everyone else.
    expect(await signInFrom('127.0.0.80')).toBe(200);
    expect(await ask('127.0.0.81', SMALL_BODY_BYTES)).toBe(422);
  });

  it('an upload the size of the largest chat file still fits beside another address’s held share', async () => {
    await start();
    for (let i = 0; i < BODY_BYTES_PER_CLIENT / MB + 1; i++) heldBody('127.0.0.90', '/api/v1/auth/login', MB, MB - 1);
    expect(await askUntilBusy('127.0.0.90', LARGE)).toBe(503);
    const token = await signIn(service.url, SEED_PHONES.customer);
    const form = multipart(
      { chat_id: '1', message: '', message_type: 'file' },
      { name: 'notes.pdf', type: 'application/pdf', data: Buffer.alloc(10 * MB, 0x20) },
    );
    // Taken in whole, then answered by the route (no chat of that number is the customer's).
    const sent = await call(service.url, 'POST', '/api/v1/chats/999999/messages', {
      token,
      body: form.body,
      headers: form.headers,
    });
    expect(sent.status).toBe(404);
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
