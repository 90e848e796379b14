/** @jest-environment node */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { type Server, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { call } from './testing/http';

const ROOT = resolve(__dirname, '../..');
const READY = /Velmora local service and web app: (http:\/\/\S+)/;

/**
 * Shared by all three starts, so an account registered in the first can be looked for in the next
 * two.
 */
let dataDir: string;
let blocker: Server;
let blockedPort: number;
/**
 * The test pops a process as it stops it; whatever a failure leaves here is stopped in `afterAll`.
 */
const running: ChildProcess[] = [];

/** Starts `npm start`'s service process; resolves with its address and what it printed. */
function start(args: string[] = []): Promise<{ url: string; output: string }> {
  // `detached` makes the child the leader of its own process group, which lets `stop` signal the
  // launcher and the node process under it together.
  const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['dev-service/src/main.ts', ...args], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: String(blockedPort), DEV_SERVICE_DATA: dataDir, WEB_ROOT: join(dataDir, 'no-web') },
  });
  running.push(child);
  return new Promise((resolveStart, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // Output is gathered because the ready line may arrive split over several chunks. An exit
      // after that line changes nothing, as the promise is already settled.
      output += chunk.toString('utf8');
      const match = READY.exec(output);
      if (match) resolveStart({ url: match[1], output });
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.once('exit', (code) => reject(new Error(`stopped with ${code}: ${output}`)));
  });
}

function stop(child: ChildProcess | undefined): Promise<void> {
  return new Promise((resolveStop) => {
    if (!child?.pid || child.exitCode !== null) return resolveStop();
    child.once('exit', () => resolveStop());
    // A negative pid addresses the whole process group. The exit listener is added first, so the
    // exit cannot be missed.
    process.kill(-child.pid, 'SIGTERM');
  });
}

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'velmora-start-'));
  blocker = createServer();
  // Port 0 lets the system choose a free port, and the blocker holds it until `afterAll`, so each
  // start finds its own port taken.
  await new Promise<void>((resolveListen) => blocker.listen(0, '127.0.0.1', resolveListen));
  blockedPort = (blocker.address() as { port: number }).port;
});

afterAll(async () => {
  for (const child of running) await stop(child);
  await new Promise((resolveClose) => blocker.close(resolveClose));
  rmSync(dataDir, { recursive: true, force: true });
});

it('takes a free port when its own is taken and says which; keeps the data until --fresh', async () => {
  const phone = '+96559990777';
  const first = await start();
  const port = new URL(first.url).port;
  expect(port).not.toBe(String(blockedPort));
  expect(first.output).toContain(`Port ${blockedPort} is taken; using port ${port} instead.`);
  const registered = await call(first.url, 'POST', '/api/v1/auth/register', {
    body: { phone, password: 'Secret123!', password_confirmation: 'Secret123!', user_type: 'customer' },
  });
  expect(registered.status).toBe(200);
  // The last entry is the process just started. It is stopped before the next start because both
  // use the same data folder.
  await stop(running.pop());

  const again = await start();
  const signIn = await call(again.url, 'POST', '/api/v1/auth/login', { body: { phone, password: 'Secret123!' } });
  // Known and not verified yet: the account survived the restart.
  expect(signIn.status).toBe(401);
  await stop(running.pop());

  const fresh = await start(['--fresh']);
  const unknown = await call(fresh.url, 'POST', '/api/v1/auth/login', { body: { phone, password: 'Secret123!' } });
  // The same login got 401 before, when the account was known; 422 now shows that `--fresh`
  // dropped it.
  expect(unknown.status).toBe(422);
}, 60_000);
