import { BuildSettings } from '@/core/environment/build_settings';

/** One started payment: the booking and the page the payment service gave for it. */
export interface StartedPayment {
  bookingId: number;
  paymentUrl: string;
}

export type PaymentEnd = 'success' | 'failed';

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The browser page's own origin; none on phones. */
function pageOrigin(): string | null {
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  return typeof location?.origin === 'string' && /^https?:\/\//.test(location.origin) ? location.origin : null;
}

/**
 * Whether the payment page may show `url`: https on the payment host, or the app's own origin
 * when the local service serves the app and its payment pages (the browser build). Anything
 * else is never loaded, whatever the reply said.
 */
export function paymentUrlAllowed(
  url: string,
  places: { paymentHost: string; appOrigin: string | null } = {
    paymentHost: BuildSettings.values.paymentHost,
    appOrigin: pageOrigin(),
  },
): boolean {
  const address = parsed(url);
  if (!address) return false;
  if (places.appOrigin !== null && address.origin === places.appOrigin) return true;
  return address.protocol === 'https:' && places.paymentHost !== '' && address.host === places.paymentHost;
}

/**
 * How an address the payment page moved to ends the payment: by its path only, so a query or a
 * fragment that mentions "/success" ends nothing. Success is tested first.
 */
export function paymentEndOf(url: string): PaymentEnd | null {
  const address = parsed(url);
  if (!address) return null;
  const path = address.pathname;
  if (path.includes('/success')) return 'success';
  if (path.includes('/failed')) return 'failed';
  return null;
}

/**
 * The payment being made right now. The payment page reads its address only from here, set by
 * whoever received the payment start reply: never from route arguments or the address bar.
 */
export class PaymentSessionHolder {
  private current: StartedPayment | null = null;
  private ended = false;
  private endListeners: (() => void)[] = [];

  start(payment: StartedPayment): boolean {
    if (!Number.isSafeInteger(payment.bookingId) || !paymentUrlAllowed(payment.paymentUrl)) return false;
    // A new payment ends whatever was said about the one before.
    this.tellEnded();
    this.current = { ...payment };
    this.ended = false;
    return true;
  }

  /**
   * Runs `listener` once, when the payment started last ends (its end claimed, the session
   * cleared, or another payment started): what announced it being under way goes then.
   */
  onEnd(listener: () => void): void {
    if (!this.current || this.ended) listener();
    else this.endListeners.push(listener);
  }

  get payment(): StartedPayment | null {
    return this.current;
  }

  /** Claims the end of the payment; true only the first time, so one end is handled once. */
  claimEnd(): boolean {
    if (!this.current || this.ended) return false;
    this.ended = true;
    this.tellEnded();
    return true;
  }

  clear(): void {
    this.current = null;
    this.ended = false;
    this.tellEnded();
  }

  private tellEnded(): void {
    const listeners = this.endListeners;
    this.endListeners = [];
    for (const listener of listeners) listener();
  }
}

export const paymentSession = new PaymentSessionHolder();
