import type { DevDb } from '../db';
import type { Router } from '../router';
import * as auth from './auth';
import * as catalog from './catalog';
import * as health from './health';
import * as profile from './profile';
import * as statusProbe from './status_probe';

export interface RouteContext {
  /** Where development-only lines go (e.g. the one-time code that would travel by SMS). */
  print: (line: string) => void;
  testMode: boolean;
}

export type RouteModule = { register(router: Router, db: DevDb, context: RouteContext): void };

// One line per area of the service.
const modules: RouteModule[] = [health, statusProbe, auth, profile, catalog];

export function registerAll(router: Router, db: DevDb, context: RouteContext): void {
  for (const module of modules) module.register(router, db, context);
}
