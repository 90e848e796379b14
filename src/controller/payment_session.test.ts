/*
 * Exercises the two address checks and the holder that keeps the payment in progress. The address
 * tests pass their hosts in, so they depend on no build setting. The holder reads the page origin
 * from the global location instead, so its tests set one before start and delete it afterwards. A
 * payment must be started before its end can be claimed.
 */
import { PaymentSessionHolder, paymentEndOf, paymentUrlAllowed } from '@/controller/payment_session';

const PAGE_A = 'http://127.0.0.1:8787/api/v1/payment/page/a';
const PAGE_B = 'http://127.0.0.1:8787/api/v1/payment/page/b';
const places = { paymentHost: 'pay.example.com', appOrigin: 'http://127.0.0.1:8787' };

describe('which payment pages may be shown', () => {
  // The check compares the parsed origin or host whole, never a piece of the text. In the
  // user-part row everything before "@" is a user name, so the host compared is evil.example.net.
  it.each([
    ['https on the payment host', 'https://pay.example.com/session/1', true],
    ['http on the payment host', 'http://pay.example.com/session/1', false],
    ['another https host', 'https://evil.example.net/session/1', false],
    ['a host that only ends like the payment host', 'https://notpay.example.com/x', false],
    ['the payment host with a user part', 'https://pay.example.com@evil.example.net/', false],
    ["the app's own origin", 'http://127.0.0.1:8787/api/v1/payment/page/abc', true],
    ["another port of the app's host", 'http://127.0.0.1:9999/api/v1/payment/page/abc', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
    ['no address', 'not a url', false],
  ])('%s: %s', (_name, url, allowed) => {
    expect(paymentUrlAllowed(url, places)).toBe(allowed);
  });

  it('shows nothing off the own origin when no payment host is set', () => {
    expect(paymentUrlAllowed('https://pay.example.com/x', { paymentHost: '', appOrigin: null })).toBe(false);
  });
});

describe('how an address ends the payment', () => {
  // Only the pathname is searched, and success first: "/failed/success" contains both words and
  // gives success, while "?return=/success" leaves the path "/p/abc" and gives null.
  it.each([
    ['/success in the path', 'https://pay.example.com/p/abc/success', 'success'],
    ['/failed in the path', 'https://pay.example.com/p/abc/failed', 'failed'],
    ['both: success is tested first', 'https://pay.example.com/failed/success', 'success'],
    ['/success only in the query', 'https://pay.example.com/p/abc?return=/success', null],
    ['/failed only in the fragment', 'https://pay.example.com/p/abc#/failed', null],
    ['neither', 'https://pay.example.com/p/abc', null],
    ['no address', '::', null],
  ])('%s', (_name, url, end) => {
    expect(paymentEndOf(url)).toBe(end);
  });
});

describe('the payment in progress', () => {
  // With no location the app has no origin of its own, so only https on the configured payment
  // host could pass.
  (globalThis as { location?: unknown }).location = undefined;

  it('takes only an allowed page and lets one end be handled once', () => {
    const holder = new PaymentSessionHolder();
    expect(holder.start({ bookingId: 5, paymentUrl: 'https://evil.example.net/x' })).toBe(false);
    expect(holder.payment).toBeNull();
    expect(holder.claimEnd()).toBe(false);
  });

  it('ends once per started payment; a new start can end again', () => {
    (globalThis as { location?: unknown }).location = { origin: 'http://127.0.0.1:8787' };
    try {
      const holder = new PaymentSessionHolder();
      expect(holder.start({ bookingId: 5, paymentUrl: 'http://127.0.0.1:8787/api/v1/payment/page/a' })).toBe(true);
      // The array runs left to right: the first claim marks the payment ended, the second finds it
      // so.
      expect([holder.claimEnd(), holder.claimEnd()]).toEqual([true, false]);
      holder.start({ bookingId: 5, paymentUrl: 'http://127.0.0.1:8787/api/v1/payment/page/b' });
      expect(holder.claimEnd()).toBe(true);
    } finally {
      delete (globalThis as { location?: unknown }).location;
    }
  });

  it.each([
    ['its end is claimed', (holder: PaymentSessionHolder) => holder.claimEnd()],
    ['the session is cleared', (holder: PaymentSessionHolder) => holder.clear()],
    ['another payment starts', (holder: PaymentSessionHolder) => holder.start({ bookingId: 6, paymentUrl: PAGE_B })],
  ])('tells who waits for the end, once, when %s', (_case, end) => {
    (globalThis as { location?: unknown }).location = { origin: 'http://127.0.0.1:8787' };
    try {
      const holder = new PaymentSessionHolder();
      holder.start({ bookingId: 5, paymentUrl: PAGE_A });
      const ends: string[] = [];
      // The payment is still running, so the listener is queued rather than run at once.
      holder.onEnd(() => ends.push('told'));
      expect(ends).toEqual([]);
      end(holder);
      // Whichever end came first has already emptied the listener list, so these further ends must
      // add no second "told".
      holder.claimEnd();
      holder.clear();
      expect(ends).toEqual(['told']);
    } finally {
      delete (globalThis as { location?: unknown }).location;
    }
  });
});
