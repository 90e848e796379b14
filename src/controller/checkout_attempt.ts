import { newIdempotencyKey } from '@/core/api_services/idempotency_key';

/**
 * The "Idempotency-Key" of one checkout attempt. Sending the same booking again (a retry after a
 * lost reply) keeps the key, so the service makes one booking; a different booking gets a new one.
 */
export class CheckoutAttempt {
  private key: string | null = null;
  private body: string | null = null;

  /** The key for this body: the last one when the body is unchanged, else a fresh key. */
  keyFor(body: unknown): string {
    const text = JSON.stringify(body);
    if (this.key === null || this.body !== text) {
      this.key = newIdempotencyKey();
      this.body = text;
    }
    return this.key;
  }

  /** The booking was made: the next checkout is a new attempt. */
  finish(): void {
    this.key = null;
    this.body = null;
  }
}
