import * as Crypto from 'expo-crypto';

/** A fresh "Idempotency-Key": one per write the service should make once, however often it is sent. */
export function newIdempotencyKey(): string {
  const web = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  return typeof web?.randomUUID === 'function' ? web.randomUUID() : Crypto.randomUUID();
}
