/** @jest-environment node */
/**
 * Clients that open many requests with large bodies and hold them, against the service as
 * `npm start` runs it (its own process, measured from outside).
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { type ClientRequest, request as httpRequest } from 'node:http';
import { join, resolve } from 'node:path';

import { SEED_PHONES } from './seed/accounts';
import { call } from './testing/http';
import { signIn } from './testing/session';

const ROOT = resolve(__dirname, '../..');
const READY = /Velmora local service and web app: (http:\/\/\S+)/;
const MB = 1024 * 1024;
const CONNECTIONS = 60;
/** The many connections come from several loopback addresses: one address has its own cap. */
const CLIENTS = 6;
let opened = 0;

let child: ChildProcess;
let url: string;
const open: ClientRequest[] = [];

beforeAll(async () => {
  child = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['dev-service/src/main.ts'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: '0', DEV_SERVICE_DB: 'memory', DEV_SERVICE_QUIET: '1', WEB_ROOT: '/nonexistent' },
  });
  url = await new Promise<string>((resolveStart, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = READY.exec(output);
      if (match) resolveStart(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`stopped with ${code}: ${output}`)));
  });
}, 60_000);

afterEach(() => {
  for (const req of open.splice(0)) req.destroy();
});

afterAll(async () => {
  if (!child.pid || child.exitCode !== null) return;
  await new Promise<void>((resolveStop) => {
    child.once('exit', () => resolveStop());
    process.kill(-child.pid!, 'SIGTERM');
  });
});

/** Resident memory of the service's processes (the launcher and the node it starts), in bytes. */
function residentBytes(pid: number): number {
  let total = 0;
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  total += Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
  const children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim();
  for (const kid of children ? children.split(/\s+/) : []) total += residentBytes(Number(kid));
  return total;
}

const settle = () => new Promise((r) => setTimeout(r, 1500));

/**
 * A request that sends `send` bytes of its body (in 256 KB pieces, as fast as the service takes
 * them) and then holds the connection open; resolves with the status once one comes, or null if
 * none came within `wait` ms.
 */
function holdOpen(path: string, headers: Record<string, string>, send: number, wait = 4000): Promise<number | null> {
  const target = new URL(url);
  return new Promise((resolveStatus) => {
    let done = false;
    const finish = (status: number | null) => {
      if (done) return;
      done = true;
      resolveStatus(status);
    };
    const req = httpRequest({
      hostname: target.hostname,
      port: target.port,
      path,
      method: 'POST',
      headers,
      agent: false,
      localAddress: `127.0.3.${(opened++ % CLIENTS) + 1}`,
    });
    open.push(req);
    req.on('response', (res) => {
      res.resume();
      finish(res.statusCode ?? 0);
    });
    // The connection closed while the body was still being sent.
    req.on('error', () => finish(-1));
    const piece = Buffer.alloc(256 * 1024, 0x41);
    let sent = 0;
    const more = () => {
      while (!done && sent < send) {
        sent += piece.length;
        if (!req.write(piece)) return void req.once('drain', more);
      }
    };
    // The first piece, then a pause: a refusal sent before the body is read arrives in it, before
    // the client writes into a connection the service has closed.
    sent += piece.length;
    req.write(piece);
    setTimeout(more, 300);
    setTimeout(() => finish(null), wait).unref();
  });
}

describe('held bodies', () => {
  it('an unsigned caller’s 19 MB upload is refused before it is read; memory stays flat with many', async () => {
    const before = residentBytes(child.pid!);
    const statuses = await Promise.all(
      Array.from({ length: CONNECTIONS }, () =>
        holdOpen(
          '/api/v1/media/upload',
          { 'Content-Type': 'multipart/form-data; boundary=x', 'Content-Length': String(19 * MB) },
          // Far more than the refusal needs: a service that reads it all takes 60 × 19 MB.
          19 * MB,
        ),
      ),
    );
    expect(new Set(statuses)).toEqual(new Set([401]));
    await settle();
    expect(residentBytes(child.pid!) - before).toBeLessThan(150 * MB);
  }, 60_000);

  it('a signed caller’s upload larger than any file is refused by its announced length', async () => {
    const token = await signIn(url, SEED_PHONES.customer);
    const status = await holdOpen(
      '/api/v1/media/upload',
      {
        'Content-Type': 'multipart/form-data; boundary=x',
        'Content-Length': String(19 * MB),
        Authorization: `Bearer ${token}`,
      },
      MB,
    );
    expect(status).toBe(413);
  });

  it('bodies held open by signed callers share one budget: past it they are refused, memory stays flat', async () => {
    const token = await signIn(url, SEED_PHONES.customer);
    const before = residentBytes(child.pid!);
    // Each answer is noted as it comes; the held ones never answer.
    const statuses: (number | null)[] = Array.from({ length: CONNECTIONS }, () => null);
    for (let i = 0; i < CONNECTIONS; i++) {
      void holdOpen(
        '/api/v1/media/upload',
        {
          'Content-Type': 'multipart/form-data; boundary=x',
          'Transfer-Encoding': 'chunked',
          Authorization: `Bearer ${token}`,
        },
        // Each within an upload's limit; all of them together six times the budget.
        3 * MB,
        50_000,
      ).then((status) => {
        statuses[i] = status;
      });
    }
    const refused = () => statuses.filter((s) => s === 503).length;
    // The rest are turned away as the budget runs out, however slowly the machine sends them.
    while (refused() <= CONNECTIONS / 2) await new Promise((r) => setTimeout(r, 100));
    // Some are still being read (no answer yet).
    expect(statuses.filter((s) => s === null).length).toBeGreaterThan(0);
    await settle();
    expect(residentBytes(child.pid!) - before).toBeLessThan(120 * MB);
    // The held ones give their part back when they go: the service takes an upload again.
    for (const req of open.splice(0)) req.destroy();
    await settle();
    const answer = await call(url, 'GET', '/api/v1/health');
    expect(answer.status).toBe(200);
    const again = await holdOpen(
      '/api/v1/media/upload',
      {
        'Content-Type': 'multipart/form-data; boundary=x',
        'Transfer-Encoding': 'chunked',
        Authorization: `Bearer ${token}`,
      },
      3 * MB,
      1500,
    );
    expect(again).toBeNull();
  }, 60_000);
});
