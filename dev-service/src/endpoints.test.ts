import { tmpdir } from 'node:os';

import { ApiPaths, buildApiUrls } from '@/core/api_services/api_endpoints';

import { AttemptGuard, DEFAULT_LIMITS } from './attempt_limits';
import { DevDb } from './db';
import { Router } from './router';
import { registerAll } from './routes';
import { DEFAULT_UNPAID_HOLDS } from './payment_holds';

const BASE = 'http://service.test/api/v1';

/**
 * Paths the app can call that the local service does not answer yet. The list only shrinks: the
 * test fails when a path here is served, so an area that lands takes its paths off the list.
 */
const NOT_YET_SERVED = [
  'auth/login/apple',
  'bookings/checkout',
  'categories/services',
  'loyalty/summary',
  'messages',
  'password/forgot',
  'ratings',
  'sections',
  'sections/bulk-delete',
  'service/filter',
  'service/review',
  'service/review/list',
  'sp/messages',
  'trending/offers',
  'user/services',
  'user/store/location',
];

/** A path below "/api/v1" as the service sees it: ids and placeholders filled with "1". */
function servicePath(url: string): string {
  const path = url.slice(BASE.length).replace(/^\/+/, '');
  return path.replace(/\{[^}]+\}/g, '1').replace(/\/$/, '/1');
}

/** Every path the app's endpoint table can produce, for both roles and both client prefixes. */
function appPaths(): string[] {
  const paths = new Set<string>();
  for (const provider of [false, true]) {
    for (const prefix of ['', 'sp']) {
      for (const url of Object.values(buildApiUrls(BASE, provider, prefix))) paths.add(servicePath(url));
    }
  }
  for (const path of Object.values(ApiPaths)) {
    // "/mark-as-read" is appended to one notification's path.
    if (path.startsWith('/')) {
      paths.add(`notifications/1${path}`);
      paths.add(`sp/notifications/1${path}`);
    } else paths.add(servicePath(`${BASE}/${path}`));
  }
  return [...paths].sort();
}

describe("the app's endpoint table against the local service", () => {
  const db = new DevDb();
  const router = new Router();
  registerAll(router, db, {
    print: () => {},
    testMode: false,
    uploadDir: tmpdir(),
    attempts: new AttemptGuard(db, DEFAULT_LIMITS),
    paymentHoldMinutes: 15,
    unpaidHolds: DEFAULT_UNPAID_HOLDS,
  });
  afterAll(() => db.close());
  const paths = appPaths();

  it('serves every path the app can call, except those listed as not yet served', () => {
    const missing = paths.filter((path) => !router.serves(path) && !NOT_YET_SERVED.includes(path));
    expect(missing).toEqual([]);
  });

  it('keeps the not-yet-served list true: nothing listed is served, and every entry is a path of the app', () => {
    expect(NOT_YET_SERVED.filter((path) => router.serves(path))).toEqual([]);
    expect(NOT_YET_SERVED.filter((path) => !paths.includes(path))).toEqual([]);
  });

  it('walks a table of real size', () => {
    // A table that came out empty would pass the checks above without checking anything.
    expect(paths.length).toBeGreaterThan(80);
    expect(paths.filter((path) => router.serves(path)).length).toBeGreaterThan(20);
  });
});
