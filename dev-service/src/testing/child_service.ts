import { type ChildProcess, spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '../../..');

export interface ChildService {
  url: string;
  child: ChildProcess;
}

/**
 * `npm start`'s service process in time zone `zone`, on the data folder `folder` (kept between
 * starts); resolves with its address. The zone is the process's own: setting `process.env.TZ`
 * inside a test changes nothing once the process has read its clock.
 */
export function startIn(zone: string, folder: string): Promise<ChildService> {
  const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['dev-service/src/main.ts'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, TZ: zone, PORT: '0', DEV_SERVICE_QUIET: '1', DEV_SERVICE_DATA: folder, WEB_ROOT: folder },
  });
  return new Promise((resolveStart, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = /Velmora local service and web app: (http:\/\/\S+)/.exec(output);
      if (match) resolveStart({ url: match[1], child });
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.once('exit', (code) => reject(new Error(`stopped with ${code}: ${output}`)));
  });
}

/** Stops a service started by `startIn` and resolves once its process has ended. */
export function stopChild(child: ChildProcess): Promise<void> {
  return new Promise((resolveStop) => {
    if (!child.pid || child.exitCode !== null) return resolveStop();
    child.once('exit', () => resolveStop());
    process.kill(-child.pid, 'SIGTERM');
  });
}
