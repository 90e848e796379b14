/*
 * Answers a liveness request with a fixed service name and the service clock's current time as ISO
 * text.
 */
import type { DevDb } from '../db';
import { ok } from '../reply';
import type { Router } from '../router';
import { serviceNow } from '../service_day';

export function register(router: Router, _db: DevDb): void {
  router.get('health', () => ok({ service: 'velmora-dev', time: new Date(serviceNow()).toISOString() }, 'OK'));
}
