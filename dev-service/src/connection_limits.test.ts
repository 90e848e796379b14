/** @jest-environment node */
/** Clients that open connections and never finish their requests, against a service on loopback. */
import { type Socket, connect } from 'node:net';

import { type DevService, type DevServiceOptions, startDevService } from './server';
import { call } from './testing/http';

let service: DevService;
const sockets: Socket[] = [];

async function start(options: DevServiceOptions = {}): Promise<DevService> {
  service = await startDevService({ port: 0, print: () => {}, ...options });
  return service;
}

afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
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
