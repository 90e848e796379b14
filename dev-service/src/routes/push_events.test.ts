/** @jest-environment node */
import { type IncomingMessage, request as httpRequest } from 'node:http';

import { SEED_PHONES } from '../seed/accounts';
import { type DevService, startDevService } from '../server';
import { apiCaller } from '../testing/http';
import { signIn } from '../testing/session';

/**
 * Reassigned before each test, so helpers must read these when called and not keep an earlier
 * value.
 */
let service: DevService;
let customer: string;
let provider: string;
/**
 * These must be the ids of the seeded accounts that sign in below: events are emitted by id, while
 * the effects are read through the tokens.
 */
const CUSTOMER_ID = 1;
const PROVIDER_ID = 16;

// Each test gets its own service, so switches, bookings and notifications from one test do not
// reach the next. Port 0 lets the system pick a free port, and test mode is what registers the
// `__test` routes used here.
beforeEach(async () => {
  service = await startDevService({ port: 0, print: () => {}, testMode: true });
  customer = await signIn(service.url, SEED_PHONES.customer);
  provider = await signIn(service.url, SEED_PHONES.providerApproved, undefined, true);
});

afterEach(async () => {
  await service.close();
});

/**
 * Takes a function because `service` is still unset when this line runs and changes with every
 * test.
 */
const api = apiCaller(() => service.url);

/**
 * One open connection to the service. `messages` keeps growing while the test runs, so tests look
 * at it again after waiting.
 */
interface Stream {
  response: IncomingMessage;
  /** The messages received so far. */
  messages: { data: Record<string, string>; notification?: { title: string; body: string } | null }[];
  /**
   * Destroys the request from the client side; the service learns of it only when the connection
   * drops.
   */
  close: () => void;
}

/** Opens the push stream of a token and collects its messages. */
function openStream(token: string, path = 'push/stream', language = 'en'): Promise<Stream> {
  // Resolves once the response headers arrive, not at the first message, so a test can open a
  // stream and then cause the event it waits for.
  return new Promise((resolve, reject) => {
    const url = new URL(`/api/v1/${path}`, service.url);
    // `agent: false` gives each stream a connection of its own, outside the shared pool, so a
    // long-lived stream cannot hold up another request.
    const req = httpRequest(
      {
        hostname: url.hostname,
        port: url.port,
        path: url.pathname,
        headers: { Authorization: `Bearer ${token}`, 'X-Current-Language': language },
        agent: false,
      },
      (response) => {
        const stream: Stream = { response, messages: [], close: () => req.destroy() };
        // Network chunks do not follow message borders, so text is kept here until a blank line
        // completes a frame. A chunk ending in the middle of the JSON simply waits for the next
        // one.
        let buffer = '';
        response.on('data', (chunk: Buffer) => {
          buffer += chunk.toString('utf8');
          let end: number;
          // A loop, because one chunk may complete several frames. Whatever follows the last blank
          // line stays in the buffer.
          while ((end = buffer.indexOf('\n\n')) >= 0) {
            const frame = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            // Keeps only the `data: ` lines, without their six-character prefix. Comment frames
            // such as `: open` and `: keep-alive` come out empty and are skipped, so they never
            // count as messages.
            const data = frame
              .split('\n')
              .filter((line) => line.startsWith('data: '))
              .map((line) => line.slice(6))
              .join('\n');
            if (data) stream.messages.push(JSON.parse(data) as Stream['messages'][number]);
          }
        });
        // The data handler is attached before this, so the caller cannot miss an early frame.
        resolve(stream);
      },
    );
    // Matters only until the promise is resolved; a later error, such as one from closing the
    // stream, changes nothing.
    req.on('error', reject);
    req.end();
  });
}

/**
 * Polls every 10 ms and throws after 20 seconds. The condition is tested first, so one that
 * already holds returns without a delay.
 */
async function until(condition: () => boolean): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > 20_000) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('the push stream', () => {
  it('refuses a request without a valid token', async () => {
    for (const token of [undefined, 'not-a-token']) {
      expect((await api('GET', 'push/stream', token)).status).toBe(401);
    }
  });

  it('delivers a test message to every open app of that account only', async () => {
    // Two streams of one account in different languages show both the fan-out and the choice of
    // text per stream; the customer's stream is the control.
    const first = await openStream(provider, 'sp/push/stream');
    const second = await openStream(provider, 'sp/push/stream', 'ar');
    const other = await openStream(customer);
    expect(first.response.headers['content-type']).toContain('text/event-stream');
    // `notifiable_id` goes in as the number 44 and is expected back as the text '44', since the
    // route turns data values into strings. With no `body_ar`, the Arabic body falls back to the
    // English one.
    const sent = await api('POST', '__test/push', undefined, {
      account_id: PROVIDER_ID,
      data: { model_type: 'booking', notifiable_id: 44, current_status: 'accepted' },
      title: 'Hello',
      title_ar: 'مرحبا',
      body: 'Body',
    });
    // Counts the provider's two streams; the customer's is not among them.
    expect(sent.json?.data).toEqual({ delivered: 2 });
    // The POST can answer before the frames have been read from the other sockets, so arrival is
    // awaited separately.
    await until(() => first.messages.length === 1 && second.messages.length === 1);
    expect(first.messages[0]).toEqual({
      data: { model_type: 'booking', notifiable_id: '44', current_status: 'accepted' },
      notification: { title: 'Hello', body: 'Body' },
    });
    expect(second.messages[0].notification?.title).toBe('مرحبا');
    expect(other.messages).toEqual([]);
    for (const stream of [first, second, other]) stream.close();
  });

  it('forgets a closed stream', async () => {
    const stream = await openStream(customer);
    await until(() => true);
    expect((await api('GET', `__test/push/open?account_id=${CUSTOMER_ID}`)).json?.data).toEqual({ count: 1 });
    stream.close();
    // Gives the service time to notice the dropped connection and stop listening before the count
    // is read again.
    await new Promise((r) => setTimeout(r, 50));
    expect((await api('GET', `__test/push/open?account_id=${CUSTOMER_ID}`)).json?.data).toEqual({ count: 0 });
  });
});

describe('notifications from events', () => {
  // `prefix` is 'sp/' for the provider's side and empty for the customer's; it must match the
  // token passed.
  const unread = async (token: string, prefix = '') =>
    ((await api('GET', `${prefix}notifications/unread-count`, token)).json?.data as { count: number }).count;

  // No booking 900 is created here. The events are emitted directly, and the id is only expected
  // to come back as `notifiable_id`.
  const booking = { bookingId: 900, customerId: CUSTOMER_ID, providerId: PROVIDER_ID };

  // Each row holds the event, the side that must be told and the status in the message. In the two
  // moves, `actorId` is the side that acted and the other side is the one told.
  it.each([
    ['a new booking tells the provider', { kind: 'booking_created', ...booking }, 'provider', 'upcoming'],
    [
      'the provider’s accept tells the customer',
      { kind: 'booking_moved', ...booking, actorId: PROVIDER_ID, from: 'upcoming', to: 'accepted' },
      'customer',
      'accepted',
    ],
    [
      'the customer’s cancelling tells the provider',
      { kind: 'booking_moved', ...booking, actorId: CUSTOMER_ID, from: 'upcoming', to: 'cancelled' },
      'provider',
      'cancelled',
    ],
  ] as const)('%s, stored and pushed', async (_name, event, who, status) => {
    const token = who === 'provider' ? provider : customer;
    const prefix = who === 'provider' ? 'sp/' : '';
    const otherToken = who === 'provider' ? customer : provider;
    // Both counts are taken first, so the test does not depend on what the accounts already have
    // unread and can show that the other side gained nothing.
    const before = [await unread(token, prefix), await unread(otherToken, who === 'provider' ? '' : 'sp/')];
    // Opened before the event, so that a listener is there when the push goes out.
    const stream = await openStream(token, `${prefix}push/stream`);
    service.db.events.emit(event);
    await until(() => stream.messages.length === 1);
    expect(stream.messages[0].data).toMatchObject({
      model_type: 'booking',
      notifiable_id: '900',
      current_status: status,
    });
    // Checks only that there is a title, so rewording it does not break this test.
    expect(stream.messages[0].notification?.title).toBeTruthy();
    expect(await unread(token, prefix)).toBe(before[0] + 1);
    expect(await unread(otherToken, who === 'provider' ? '' : 'sp/')).toBe(before[1]);
    stream.close();
  });

  it('a booking made still waiting for its payment is no news for the provider, until paid', async () => {
    const before = await unread(provider, 'sp/');
    const made = await api('POST', '__test/bookings', undefined, {
      customer_id: CUSTOMER_ID,
      provider_id: PROVIDER_ID,
      status: 'pending',
    });
    expect(made.status).toBe(201);
    // Creating the booking as 'pending' must leave the count alone; the single increase has to
    // come from the move to 'upcoming' below.
    expect(await unread(provider, 'sp/')).toBe(before);
    const id = (made.json?.data as { id: number }).id;
    service.db.bookings.move(id, 'upcoming', 'payment', null);
    expect(await unread(provider, 'sp/')).toBe(before + 1);
  });

  // The first row differs from the cancelling that is told above only in `from`: 'pending' instead
  // of 'upcoming'. The second has the provider as actor, so there is nobody on that side to
  // inform.
  it.each([
    ['the customer dropping an unpaid booking is no news for the provider', CUSTOMER_ID, 'pending', 'cancelled'],
    ['the provider’s own move is not told back to the provider', PROVIDER_ID, 'accepted', 'completed'],
  ] as const)('%s', async (_case, actorId, from, to) => {
    const before = await unread(provider, 'sp/');
    service.db.events.emit({ kind: 'booking_moved', ...booking, actorId, from, to });
    expect(await unread(provider, 'sp/')).toBe(before);
  });

  // Pairs each setting key with an event that would otherwise reach the provider. The switch is
  // saved before the event is emitted.
  it.each([
    ['new_booking', { kind: 'booking_created', ...booking }],
    [
      'booking_cancelled',
      { kind: 'booking_moved', ...booking, actorId: CUSTOMER_ID, from: 'upcoming', to: 'cancelled' },
    ],
    [
      'new_message',
      { kind: 'chat_message_sent', chatId: 5, messageId: 9, senderId: CUSTOMER_ID, recipientId: PROVIDER_ID },
    ],
  ] as const)('a provider with "%s" switched off is not told', async (key, event) => {
    const saved = await api('PUT', 'sp/settings', provider, { settings: [{ key, value: '0' }] });
    expect(saved.status).toBe(200);
    const before = await unread(provider, 'sp/');
    const stream = await openStream(provider, 'sp/push/stream');
    service.db.events.emit(event);
    // An absence cannot be polled for, so a fixed pause gives a wrong push the chance to arrive
    // before the empty list is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(await unread(provider, 'sp/')).toBe(before);
    expect(stream.messages).toEqual([]);
    stream.close();
  });

  it('a chat message tells its recipient with the chat in the data', async () => {
    const stream = await openStream(customer);
    service.db.events.emit({
      kind: 'chat_message_sent',
      chatId: 5,
      messageId: 9,
      senderId: PROVIDER_ID,
      recipientId: CUSTOMER_ID,
    });
    await until(() => stream.messages.length === 1);
    // `notifiable_id` is the chat, 5, and not the message, 9.
    expect(stream.messages[0].data).toMatchObject({ model_type: 'chat', chat_id: '5', notifiable_id: '5' });
    stream.close();
  });
});

describe('the review and payout switches', () => {
  interface Row {
    type: string;
    title: string;
    notifiable_type: string | null;
  }
  // The outer `data` is the reply's envelope and the inner one the page's rows. The first row is
  // taken as the newest; the result is undefined when there are none.
  const newest = async (): Promise<Row | undefined> =>
    ((await api('GET', 'sp/notifications?page=1', provider)).json?.data as { data: Row[] }).data[0];
  const unread = async () =>
    ((await api('GET', 'sp/notifications/unread-count', provider)).json?.data as { count: number }).count;

  /** A completed booking of the provider (its own making tells the provider of a new booking). */
  const completedBooking = async (status = 'completed', providerId = PROVIDER_ID): Promise<number> => {
    // Goes through the test route, so the booking can start in any status a case needs.
    const made = await api('POST', '__test/bookings', undefined, {
      customer_id: CUSTOMER_ID,
      provider_id: providerId,
      status,
    });
    return (made.json?.data as { id: number }).id;
  };
  /** The settlement run the service offers in test mode. */
  const payOut = (body: Record<string, unknown>) => api('POST', '__test/payouts', undefined, body);

  /** Each readies its event, then returns the step that makes it happen the way the service does. */
  const happenings = {
    // Noura has a completed, unreviewed booking with provider 16 in the seeds.
    'a customer reviews the provider': async () => {
      // Signing in belongs to the readying half, so the returned step holds nothing but the review
      // itself.
      const noura = await signIn(service.url, SEED_PHONES.customer);
      return async () => {
        const posted = await api('POST', 'ratings/service-provider', noura, {
          service_provider_id: PROVIDER_ID,
          stars: 4,
          message: 'Lovely work',
        });
        expect(posted.status).toBe(200);
      };
    },
    'a booking of the provider is paid out': async () => {
      // The booking is made here, before the caller opens its stream, and its id is kept for the
      // returned step.
      const id = await completedBooking();
      return async () => {
        const paid = await payOut({ provider_id: PROVIDER_ID, booking_id: id });
        expect(paid.status).toBe(200);
        expect(paid.json?.data).toEqual({ paid: [id] });
      };
    },
  };

  // Each happening runs with its switch on and off; the last two columns are the title and model
  // of the notification expected, or expected to be missing.
  it.each<[keyof typeof happenings, string, boolean, string, string]>([
    ['a customer reviews the provider', 'new_review', true, 'New review', 'Review'],
    ['a customer reviews the provider', 'new_review', false, 'New review', 'Review'],
    ['a booking of the provider is paid out', 'payouts', true, 'Payout sent', 'Payout'],
    ['a booking of the provider is paid out', 'payouts', false, 'Payout sent', 'Payout'],
  ])('%s with "%s" on: %s', async (happening, key, on, title, model) => {
    const saved = await api('PUT', 'sp/settings', provider, { settings: [{ key, value: on ? '1' : '0' }] });
    expect(saved.status).toBe(200);
    // Readies the event only. Nothing that the switch governs has happened until `happen` is
    // called.
    const happen = await happenings[happening]();
    // Opened after the readying, because making the booking tells the provider too. An earlier
    // stream could collect that message as well and never hold exactly one.
    const stream = await openStream(provider, 'sp/push/stream');
    // Read after the readying for the same reason: the new-booking notification must already be in
    // the baseline.
    const before = await unread();
    await happen();
    if (on) {
      await until(() => stream.messages.length === 1);
      expect(await unread()).toBe(before + 1);
      expect(await newest()).toMatchObject({ title, notifiable_type: model });
      // The stored row names the model 'Review', while the push data carries 'review'.
      expect(stream.messages[0].data.model_type).toBe(model.toLowerCase());
    } else {
      await new Promise((r) => setTimeout(r, 50));
      expect(await unread()).toBe(before);
      // With the switch off the newest row may be another notification, or none, so only the title
      // is ruled out.
      expect((await newest())?.title).not.toBe(title);
      expect(stream.messages).toEqual([]);
    }
    stream.close();
  });

  it('a review refused by the service is no news', async () => {
    const before = await unread();
    const stranger = await signIn(service.url, SEED_PHONES.customerNoName);
    const posted = await api('POST', 'ratings/service-provider', stranger, {
      service_provider_id: PROVIDER_ID,
      stars: 5,
      message: 'Never met',
    });
    expect(posted.status).toBe(403);
    expect(await unread()).toBe(before);
  });

  // `body` is a function because the booking id exists only once the test has made it. The columns
  // after it are the expected reply status and the status the booking is made in.
  it.each<[string, (id: number) => Record<string, unknown>, number, string]>([
    ["another provider's booking", (id) => ({ provider_id: 20, booking_id: id }), 403, 'completed'],
    ['a booking not done yet', (id) => ({ provider_id: PROVIDER_ID, booking_id: id }), 422, 'upcoming'],
    ['a booking that does not exist', () => ({ provider_id: PROVIDER_ID, booking_id: 999999 }), 404, 'completed'],
    ['an account that does not exist', (id) => ({ provider_id: 999999, booking_id: id }), 404, 'completed'],
  ])('the settlement run refuses %s and tells nobody', async (_, body, status, bookingStatus) => {
    // The booking belongs to `PROVIDER_ID` in every row, so asking for it as provider 20 tests
    // ownership and not a missing booking.
    const id = await completedBooking(bookingStatus);
    const before = await unread();
    const paid = await payOut(body(id));
    expect(paid.status).toBe(status);
    expect(await unread()).toBe(before);
    // Looks in the store as well, so a refusal that still recorded the payout would fail.
    expect(service.db.earnings.payoutsOf(PROVIDER_ID).has(id)).toBe(false);
  });

  it('the settlement run pays every booking still due once, and a second run finds nothing due', async () => {
    const first = await completedBooking();
    const second = await completedBooking();
    const open = await completedBooking('upcoming');
    // Taken after all three bookings are made, so only payout notifications can raise the count
    // from here.
    const before = await unread();
    const run = await payOut({ provider_id: PROVIDER_ID });
    expect(run.status).toBe(200);
    const paid = (run.json?.data as { paid: number[] }).paid;
    // Other bookings of the provider may be due too, so the run must include these two but may pay
    // more. The next count therefore uses `paid.length`: three paid means three more unread.
    expect(paid).toEqual(expect.arrayContaining([first, second]));
    expect(paid).not.toContain(open);
    expect(await unread()).toBe(before + paid.length);
    const again = await payOut({ provider_id: PROVIDER_ID });
    expect(again.json?.data).toEqual({ paid: [] });
    // Naming a booking that is already paid is not an error; it answers with an empty list.
    expect(await payOut({ provider_id: PROVIDER_ID, booking_id: first })).toMatchObject({
      json: { data: { paid: [] } },
    });
    // Neither repeat may add a notification, so the count still reflects the first run alone.
    expect(await unread()).toBe(before + paid.length);
  });

  it('paying the same booking out twice tells the provider once', async () => {
    const id = await completedBooking();
    const before = await unread();
    // Calls the store directly, past the route's own checks, so the second call shows that the
    // store itself does not announce a booking twice.
    service.db.earnings.addPayout(PROVIDER_ID, id, Date.now());
    service.db.earnings.addPayout(PROVIDER_ID, id, Date.now());
    expect(await unread()).toBe(before + 1);
  });
});
