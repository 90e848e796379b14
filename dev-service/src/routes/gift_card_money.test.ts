/** @jest-environment node */
import { SEED_PHONES } from '../seed/accounts';
import { type DevService, startDevService } from '../server';
import { apiCaller, call } from '../testing/http';
import { signIn } from '../testing/session';
import { customAmountProblem } from '../../../src/presentation/gift_card_screen/controller/custom_amount';

/**
 * Reassigned before each test. The tests expect exact counts of uses and sends, so they depend on
 * not sharing a running service.
 */
let service: DevService;
let noura: string;
let other: string;

beforeEach(async () => {
  // Port 0 asks the system for a free port, so parallel test files do not collide; the real
  // address is then read from service.url.
  service = await startDevService({ port: 0, testMode: true, print: () => {} });
  noura = await signIn(service.url, SEED_PHONES.customer);
  other = await signIn(service.url, SEED_PHONES.customerNoName);
});

afterEach(async () => {
  await service.close();
});

type Json = Record<string, unknown>;
/**
 * The address is passed as a function because no service exists yet when this line runs. Reading
 * service.url directly here would throw, and later tests need the address of their own service.
 */
const api = apiCaller(() => service.url);
/**
 * The payment URL comes back absolute, while call takes the base and the path separately.
 */
const pathOf = (url: string) => new URL(url).pathname;

/** Layla Beauty's first offered card, with `uses` uses left. */
function cardWithUses(uses: number): number {
  // Writes the count straight into the table, so a test can start from any number of uses. The
  // first card is picked each time, so a second call in one test resets that same card.
  const card = service.db.discovery.giftCardsOf(16)[0];
  service.db.sql.prepare('UPDATE offered_gift_cards SET remaining_usage_count = ? WHERE id = ?').run(uses, card.id);
  return card.id;
}

/**
 * Gives undefined if the card is no longer listed, so an expected 0 also shows that a used-up card
 * stays in the list.
 */
const usesLeft = (cardId: number) =>
  service.db.discovery.giftCardsOf(16).find((c) => c.id === cardId)?.remaining_usage_count;

/**
 * Defaults describe an online booking with nothing in it. The caller's fields are spread last and
 * replace them, which is how the cash cases set payment_type to COD and clear the payment method.
 */
function cardBooking(token: string, fields: Json): Promise<Awaited<ReturnType<typeof api>>> {
  return api('POST', 'booking', token, {
    service_provider_id: 16,
    gift_card_ids: [],
    custom_gift_cards: [],
    payment_type: 'online',
    payment_method_id: 50001,
    discount_code: null,
    ...fields,
  });
}

/**
 * For bookings that must succeed, since it checks for 200 itself. Tests that expect a refusal call
 * cardBooking and read the answer.
 */
async function bookCard(token: string, cardId: number): Promise<number> {
  const answer = await cardBooking(token, { gift_card_ids: [cardId] });
  expect(answer.status).toBe(200);
  return (answer.json?.data as { id: number }).id;
}

/**
 * Returns the answer unchecked, because a retry may rightly be refused at this point.
 */
async function startPayment(token: string, bookingId: number): Promise<Awaited<ReturnType<typeof api>>> {
  return api('POST', 'payment/start', token, { booking_id: bookingId, payment_method_id: 50002 });
}

/**
 * Runs a payment from start to finish: it starts one, takes the page's path from the reply and
 * posts the outcome to it. Both outcomes answer 303, so the redirect alone does not tell whether
 * the money was taken; callers check the booking's status or the card's uses.
 */
async function endPayment(token: string, bookingId: number, how: 'pay' | 'decline'): Promise<void> {
  const started = await startPayment(token, bookingId);
  expect(started.status).toBe(200);
  const url = String((started.json?.data as Json)['payment_url']);
  expect((await call(service.url, 'POST', `${pathOf(url)}/${how}`)).status).toBe(303);
}

const status = (id: number) => service.db.bookings.byId(id)?.status;

describe('a paid booking of gift cards alone', () => {
  it('is done once paid, so its card opens for the buyer at once; a booking with goods waits', async () => {
    const id = await bookCard(noura, cardWithUses(5));
    await endPayment(noura, id, 'pay');
    // A booking of cards alone goes straight to completed on payment, while the mixed one below
    // stops at upcoming after the same steps.
    expect(status(id)).toBe('completed');
    const detail = await api('GET', `bookings/details/${id}`, noura);
    const [line] = (detail.json?.data as { booking_items: Json[] }).booking_items;
    const card = line['shareable_gift_card'] as Json;
    expect(card['is_valid_for_usage']).toBe(true);
    expect(card['discount_code']).toEqual(expect.any(String));
    // The provider hears of the card sold, as of any paid booking.
    const layla = await signIn(service.url, SEED_PHONES.providerApproved, undefined, true);
    const notices = await api('GET', 'sp/notifications?page=1', layla);
    // The space after the id matters: without it, booking 12 would also be found in a notice about
    // booking 123.
    expect(JSON.stringify(notices.json?.data)).toContain(`Booking #${id} `);
    const product = service.db.discovery.items('product', 16)[0];
    const mixed = await cardBooking(noura, {
      gift_card_ids: [cardWithUses(5)],
      products: [{ id: product.id, quantity: 1 }],
      user_delivery_address_id: 50201,
    });
    const mixedId = (mixed.json?.data as { id: number }).id;
    await endPayment(noura, mixedId, 'pay');
    expect(status(mixedId)).toBe('upcoming');
  });

  it('can be sent once paid, and a resend goes only to the phone it was first sent to', async () => {
    const id = await bookCard(noura, cardWithUses(5));
    const lineId = service.db.bookings.byId(id)?.lines[0].id;
    const send = (phone: string) => api('POST', 'gift-cards/send', noura, { gift_card_id: String(lineId), phone });
    // The identical request fails before payment and succeeds after it, so the payment is what
    // makes the card sendable.
    expect((await send('+96555123456')).status).toBe(422);
    await endPayment(noura, id, 'pay');
    expect((await send('+96555123456')).status).toBe(200);
    expect((await send('+96555123456')).status).toBe(200);
    const elsewhere = await send('+96566000000');
    expect(elsewhere.status).toBe(422);
    expect(elsewhere.json?.message).toBe(
      'This gift card was already sent to another phone; it can be sent again only to that phone.',
    );
    // Five requests would be too many to find here: only the two accepted sends are recorded, and
    // neither the unpaid attempt nor the one to another phone leaves a trace.
    const sends = await call(service.url, 'GET', '/api/v1/__test/gift_card_sends');
    expect((sends.json?.data as { phone: string }[]).map((s) => s.phone)).toEqual(['+96555123456', '+96555123456']);
  });
});

describe('a card bought for cash', () => {
  it('is sent only once the provider completes the booking, when its money has come in', async () => {
    const answer = await cardBooking(noura, {
      gift_card_ids: [cardWithUses(5)],
      payment_type: 'COD',
      payment_method_id: null,
    });
    const id = (answer.json?.data as { id: number }).id;
    expect(status(id)).toBe('upcoming');
    const lineId = service.db.bookings.byId(id)?.lines[0].id;
    const send = () => api('POST', 'gift-cards/send', noura, { gift_card_id: String(lineId), phone: '+96555123456' });
    // The booking already stands at upcoming, so the first round makes no move. The step is put in
    // the compared array so that a failure names the status it happened in.
    for (const step of ['upcoming', 'accepted']) {
      if (step !== 'upcoming') expect(service.db.bookings.move(id, step, 'provider', 16).ok).toBe(true);
      const early = await send();
      expect([step, early.status, early.json?.message]).toEqual([
        step,
        422,
        'This gift card can be sent once it is paid for.',
      ]);
    }
    expect(service.db.bookings.move(id, 'completed', 'provider', 16).ok).toBe(true);
    expect((await send()).status).toBe(200);
  });
});

describe('an offered card is sold as often as its provider allows', () => {
  it('takes a use as it is booked and refuses the card once none is left', async () => {
    // Two uses go 2, 1, 0 through two different buyers. The third booking is refused and the count
    // stays at 0 instead of going below it.
    const card = cardWithUses(2);
    await bookCard(noura, card);
    expect(usesLeft(card)).toBe(1);
    await bookCard(other, card);
    expect(usesLeft(card)).toBe(0);
    const refused = await cardBooking(noura, { gift_card_ids: [card] });
    expect(refused.status).toBe(422);
    expect(usesLeft(card)).toBe(0);
  });

  // The number in each row is what is left of a single use after the ending. A declined payment or
  // an unpaid cancellation returns it (0 to 1); cancelling after payment does not, so the count
  // stays at 0.
  it.each<[string, (id: number) => Promise<void>, number]>([
    ['its payment fails', (id) => endPayment(noura, id, 'decline'), 1],
    ['it is cancelled unpaid', async (id) => void (await api('PUT', `bookings/cancel/${id}`, noura, {})), 1],
    [
      'it is cancelled after it was paid',
      async (id) => {
        await endPayment(noura, id, 'pay');
        await api('PUT', `bookings/cancel/${id}`, noura, {});
      },
      0,
    ],
  ])('gives the use back when %s', async (_case, end, left) => {
    const card = cardWithUses(1);
    const id = await bookCard(noura, card);
    expect(usesLeft(card)).toBe(0);
    await end(id);
    expect(usesLeft(card)).toBe(left);
  });

  it('takes the use again when a failed payment is retried, and refuses the retry once another buyer took it', async () => {
    const card = cardWithUses(1);
    const first = await bookCard(noura, card);
    // The count goes from 0 after booking to 1 on the decline, then back to 0 when the retry is
    // paid.
    await endPayment(noura, first, 'decline');
    await endPayment(noura, first, 'pay');
    expect([status(first), usesLeft(card)]).toEqual(['completed', 0]);

    const second = cardWithUses(1);
    const mine = await bookCard(noura, second);
    await endPayment(noura, mine, 'decline');
    await bookCard(other, second);
    // The other buyer took the returned use, so the retry is refused at the start and no payment
    // page is opened.
    const retry = await startPayment(noura, mine);
    expect([retry.status, retry.json?.message]).toEqual([422, 'This gift card has been used up.']);
    expect(usesLeft(second)).toBe(0);
  });

  // Three uses fall to 1 through two cash bookings, to 0 with the online one, and return to 1 on
  // its decline. Starting the retry holds nothing, so the third cash booking can still take that
  // last use while the payment page is open.
  it('a page opened on a retry takes no money once a cash booking took the last use', async () => {
    const card = cardWithUses(3);
    const cash = () => cardBooking(other, { gift_card_ids: [card], payment_type: 'COD', payment_method_id: null });
    expect((await cash()).status).toBe(200);
    expect((await cash()).status).toBe(200);
    const mine = await bookCard(noura, card);
    await endPayment(noura, mine, 'decline');
    expect([status(mine), usesLeft(card)]).toEqual(['payment_failed', 1]);
    const started = await startPayment(noura, mine);
    const url = pathOf(String((started.json?.data as Json)['payment_url']));
    expect((await cash()).status).toBe(200);
    // Loading the page and paying are tried separately, because a buyer who already has it open
    // can post without loading it again. The payment must therefore check the use itself; here it
    // redirects to the failed page and leaves the booking unpaid.
    expect((await call(service.url, 'GET', url)).status).toBe(410);
    const paid = await call(service.url, 'POST', `${url}/pay`);
    expect([paid.status, paid.headers['location']]).toEqual([303, `${url}/failed`]);
    expect([status(mine), usesLeft(card)]).toEqual(['payment_failed', 0]);
  });

  it('never moves a booking into holding a use that is gone', async () => {
    const card = cardWithUses(1);
    const mine = await bookCard(noura, card);
    await endPayment(noura, mine, 'decline');
    // Called for its effect alone: it sets the same card from 1 back to 0 uses while the booking
    // holds none.
    cardWithUses(0);
    // Calls move directly, without any route in front, to show that the rule holds in the status
    // change itself. The refusal is returned as a value, and the booking keeps its status.
    expect(service.db.bookings.move(mine, 'completed', 'payment', null)).toEqual({
      ok: false,
      refusal: 'card_used_up',
    });
    expect([status(mine), usesLeft(card)]).toEqual(['payment_failed', 0]);
  });
});

describe('the custom card limit is the one the app checks', () => {
  // 500 itself is allowed, and 500.001 is the next possible amount, as a dinar has 1000 fils.
  it.each([
    ['500', 200],
    ['500.001', 422],
    ['750', 422],
  ])('%s KWD', async (amount, expected) => {
    const answer = await cardBooking(noura, { custom_gift_cards: [{ amount }] });
    expect(answer.status).toBe(expected);
    // Puts the same amount to the app's own check, where null means no problem. Changing the limit
    // on one side only makes a row fail.
    expect(customAmountProblem(amount) === null).toBe(expected === 200);
  });
});
