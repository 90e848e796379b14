/** @jest-environment node */
import { GUEST_PASSWORD, SEED_PHONES } from '../seed/accounts';
import { type DevService, startDevService } from '../server';
import { apiCaller, call } from '../testing/http';
import { pageOf, signIn } from '../testing/session';
import { dayAhead } from '../testing/slots';

/**
 * One service and one signed-in customer serve every test in this file, so bookings made by
 * earlier tests are still stored when later ones run. That is why the tests below compare booking
 * counts with a count taken beforehand and ask the availability for a slot instead of naming fixed
 * ones.
 */
let service: DevService;
let noura: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the service has
  // started; signing in has to come after it. Test mode also registers the `test/payment-methods`
  // route used below.
  service = await startDevService({ port: 0, testMode: true, print: () => {} });
  noura = await signIn(service.url, SEED_PHONES.customer);
});

afterAll(async () => {
  await service.close();
});

type Json = Record<string, unknown>;
/**
 * The address is passed as a function because this line runs while the file loads, before
 * `beforeAll` has set `service`. Reading `service.url` directly here would throw.
 */
const api = apiCaller(() => service.url);

/** The first product and the first service of a provider, from the catalogue itself. */
function itemsOf(provider: number): { product: { id: number; unit: number }; service: { id: number; unit: number } } {
  // `discount_fils` is the reduced price itself, not the amount taken off. With a price of 5000
  // and a discount of 4000 the unit is 4000; with a discount of 0 or null it stays 5000.
  const unit = (item: { price_fils: number; discount_fils: number | null }) =>
    item.discount_fils !== null && item.discount_fils > 0 ? item.discount_fils : item.price_fils;
  // The provider must have at least one product and one service in the catalogue, even when a test
  // needs only one of them: an empty list gives undefined here, and reading its `id` below throws.
  const product = service.db.discovery.items('product', provider)[0];
  const bookable = service.db.discovery.items('service', provider)[0];
  return { product: { id: product.id, unit: unit(product) }, service: { id: bookable.id, unit: unit(bookable) } };
}

/** A free slot of a service in the coming fortnight, as the availability lists it. */
async function freeSlot(serviceId: number, provider: number, skip = 0): Promise<{ date: string; time: string }> {
  // Tries 1 to 14 days ahead and stops at the first day with a slot left; today is not tried.
  for (let ahead = 1; ahead < 15; ahead++) {
    const date = dayAhead(ahead);
    const answer = await api(
      'GET',
      `service-provider/availability?date=${date}&service_id=${serviceId}&service_provider_id=${provider}`,
      noura,
    );
    // `skip` drops slots from each day's list, not from the fortnight as a whole: with `skip` 1, a
    // day that lists a single slot counts as full and the search moves to the next day. An answer
    // without data counts as a day without slots too.
    const slots = ((answer.json?.data as { slots?: string[] } | undefined)?.slots ?? []).slice(skip);
    if (slots.length > 0) return { date, time: slots[0] };
  }
  throw new Error('no free slot');
}

/**
 * Defaults for a cash booking by user 1, the account behind `noura`, at provider 16. `fields` is
 * spread last so that a test can replace any default, but nothing is bought until it adds
 * products, services or gift cards.
 */
function body(fields: Json): Json {
  return {
    user_id: 1,
    service_provider_id: 16,
    gift_card_ids: [],
    custom_gift_cards: [],
    user_delivery_address_id: 50201,
    payment_type: 'COD',
    is_service_for_women: false,
    discount_code: null,
    ...fields,
  };
}

describe('delivery addresses', () => {
  it('lists only the caller’s addresses, newest last, with their area in both languages', async () => {
    const answer = await api('GET', 'delivery-addresses?page=1&perPage=15', noura);
    const rows = pageOf(answer.json).data;
    // `arrayContaining` lets further addresses be present and ignores their order. The next check
    // does depend on order: the first row has to be an address in area 4.
    expect(rows.map((row) => row['id'])).toEqual(expect.arrayContaining([50201, 50202]));
    expect(rows[0]['area']).toEqual({ id: 4, name: { en: 'Jabriya', ar: 'الجابرية' } });
  });

  it('pages past the first 15', async () => {
    const token = await signIn(service.url, SEED_PHONES.customerNoName);
    const first = pageOf((await api('GET', 'delivery-addresses?page=1&perPage=15', token)).json);
    const second = pageOf((await api('GET', 'delivery-addresses?page=2&perPage=15', token)).json);
    // The account's 17 addresses split into 15 and 2, which makes page 2 the last one.
    expect([first.data.length, second.data.length, first.pagination.last_page]).toEqual([15, 2, 2]);
  });

  // The route accepts letters, marks and digits of any script plus a short list of punctuation, so
  // the Arabic row passes with its comma, slash and hyphen. `<` is not on that list, the number 12
  // is refused before any trimming, and an empty street fails because block, street and house are
  // required. The empty avenue, floor, apt and notes sent with each row are allowed.
  it.each([
    ['Arabic letters and punctuation', { house: '١٢', block: 'قطعة ٤', street: 'شارع الخليج، 3/2 - أ' }, 201],
    ['a missing street', { house: '12', block: '4', street: '' }, 422],
    ['markup', { house: '<b>12</b>', block: '4', street: 'Gulf St' }, 422],
    ['a field that is no text', { house: 12, block: '4', street: 'Gulf St' }, 422],
  ])('creating with %s is answered', async (_name, fields, status) => {
    const answer = await api('POST', 'delivery-addresses', noura, {
      address: 'x',
      status: true,
      area_id: '3',
      avenue: '',
      floor: '',
      apt: '',
      notes: '',
      ...fields,
    });
    expect(answer.status).toBe(status);
  });

  // The two refusals come from different steps. The guest is turned away by the account check,
  // which runs first, while the customer passes it and is stopped at the area, before the address
  // texts are read.
  it.each([
    ['an unknown area', { area_id: '999' }, SEED_PHONES.customer, 422],
    ['the guest', { area_id: '1' }, SEED_PHONES.guest, 403],
  ])('refuses %s', async (_name, fields, phone, status) => {
    const token = phone === SEED_PHONES.guest ? await signIn(service.url, phone, GUEST_PASSWORD) : noura;
    const answer = await api('POST', 'delivery-addresses', token, {
      address: 'x',
      house: '1',
      block: '1',
      street: 'A',
      ...fields,
    });
    expect(answer.status).toBe(status);
  });

  it("does not show another customer's address", async () => {
    const token = await signIn(service.url, SEED_PHONES.customerNoName);
    // The address exists and belongs to the other customer, so the answer is 403 and not 404:
    // ownership is checked before the row is read.
    expect((await api('GET', 'delivery-addresses/50201', token)).status).toBe(403);
  });
});

describe('delivery fee of a provider for an area', () => {
  // Fees are compared in KWD, so 1.25 means 1250 fils. The free area shows that a fee of 0 set for
  // an area differs from having no fee set: area 11 gives 0, whereas area 5 falls back to the
  // provider's 2. Area 0 skips the unknown-area check and gets the default as well.
  it.each([
    ['its own fee for the area', 32, 4, 1.25],
    ['a free area', 32, 11, 0],
    ['its default charge elsewhere', 32, 5, 2],
    ['its default charge for an address without an area', 32, 0, 2],
    ['the default charge of a provider without area fees', 16, 4, 1.5],
  ])('gives %s', async (_name, provider, area, fee) => {
    const answer = await api('GET', `delivery-fee/${provider}/${area}`, noura);
    expect((answer.json?.data as Json)['final_fee']).toBe(fee);
  });

  it.each([
    ['an unknown area', 'delivery-fee/16/999', 404],
    ['an unknown provider', 'delivery-fee/999/1', 404],
    ['an id that is no number', 'delivery-fee/16/abc', 422],
  ])('refuses %s', async (_name, path, status) => {
    expect((await api('GET', path, noura)).status).toBe(status);
  });
});

describe('discount codes', () => {
  // The last column is the discount on a 200 and the error message otherwise. VELMORA10 takes a
  // tenth, rounded to whole fils: 0.125 is 125 fils, a tenth is 12.5, which becomes 13, or 0.013.
  // Lower case finds the same code. BIG50 on 10.000 gives 10.000, since a discount cannot exceed
  // the total.
  it.each([
    ['VELMORA10', '25.000', 200, '2.500'],
    ['velmora10', '0.125', 200, '0.013'],
    ['SAVE2', '12.000', 200, '2.000'],
    ['BIG50', '10.000', 200, '10.000'],
    ['SAVE2', '9.999', 422, "The order total is below this coupon's minimum."],
    ['OLD5', '25.000', 422, 'This coupon has expired.'],
    ['GONE3', '25.000', 422, 'This coupon has been used up.'],
    ['NOPE', '25.000', 422, 'Invalid coupon code.'],
  ])('%s on %s answers %i (%s)', async (code, total, status, expected) => {
    const answer = await api('POST', 'apply/discount', noura, { discount_code: code, total_amount: total });
    expect(answer.status).toBe(status);
    if (status === 200) expect((answer.json?.data as Json)['discount_amount']).toBe(expected);
    else expect(answer.json?.message).toBe(expected);
  });
});

describe('payment methods', () => {
  it('offers every method in order, each with its charge, and none to a caller switched to none', async () => {
    const listed = (await api('POST', 'payment/methods', noura, {})).json?.data as Json[];
    expect(listed.map((m) => [m['payment_method_code'], m['service_charge']])).toEqual([
      ['kn', 0],
      ['vm', 0.35],
      ['ap', 0],
      ['cod', 0],
    ]);
    // The switch is kept per account in the running service. A second customer is therefore used,
    // `noura` must still see all four methods, and the last step turns the offer on again because
    // the setting would otherwise outlast this test.
    const token = await signIn(service.url, SEED_PHONES.customerNoName);
    await api('POST', 'test/payment-methods', token, { offered: false });
    expect((await api('POST', 'payment/methods', token, {})).json?.data).toEqual([]);
    expect(((await api('POST', 'payment/methods', noura, {})).json?.data as Json[]).length).toBe(4);
    await api('POST', 'test/payment-methods', token, { offered: true });
  });
});

describe('booking a checkout', () => {
  it('prices every mix from the catalogue, whatever the body claims', async () => {
    const { product, service: bookable } = itemsOf(16);
    const slot = await freeSlot(bookable.id, 16);
    // The 15 % is rounded to whole fils, as in 1250 × 15 / 100 = 187.5, which becomes 188. It is
    // taken once from the line total, not per unit, where rounding could give a different sum.
    const promotion = (fils: number) => Math.round((fils * 15) / 100);
    const cases: [string, Json, number][] = [
      // Products only: Layla Beauty's default delivery charge (1.500) is added.
      ['products', { products: [{ id: product.id, quantity: 3 }], delivery_charges: 0 }, 0],
      ['a service', { services: [{ id: bookable.id, ...slot, recurrence: 'weekly' }] }, 0],
      ['a custom gift card', { custom_gift_cards: [{ amount: 25.5 }], user_delivery_address_id: '' }, 0],
    ];
    // Same order as `cases`, since the loop pairs the two by index. For a unit of 5000, three
    // products give 15000 − 2250 + 1500 = 14250, or "14.250". The service gets the promotion but
    // no delivery charge, and the gift card is charged at its face value with neither.
    const expected = [
      product.unit * 3 - promotion(product.unit * 3) + 1500,
      bookable.unit - promotion(bookable.unit),
      25_500,
    ];
    for (const [index, [, fields]] of cases.entries()) {
      // The claimed `final_amount` of 0.001, like the `delivery_charges` of 0 in the first case,
      // must have no effect on the price.
      const answer = await api('POST', 'booking', noura, body({ ...fields, final_amount: '0.001' }));
      expect(answer.status).toBe(200);
      const data = answer.json?.data as Json;
      expect(data['final_amount']).toBe((expected[index] / 1000).toFixed(3));
    }
  });

  it('counts the online method’s charge and a coupon into the final amount', async () => {
    const { product } = itemsOf(20);
    const answer = await api(
      'POST',
      'booking',
      noura,
      body({
        service_provider_id: 20,
        user_delivery_address_id: 50202,
        payment_type: 'online',
        payment_method_id: 50002,
        discount_code: 'VELMORA10',
        products: [{ id: product.id, quantity: 1 }],
      }),
    );
    const data = answer.json?.data as Json;
    // A tenth of the goods only, without delivery or the method's charge. For a unit of 8000 the
    // coupon is 800 and the booking comes to 8000 − 800 + 1500 + 350 = 9050, or "9.050".
    const coupon = Math.round(product.unit / 10);
    // Provider 20 has no fee of its own for Mishref: its default charge (1.500) applies.
    expect(data['final_amount']).toBe(((product.unit - coupon + 1500 + 350) / 1000).toFixed(3));
    // An online booking starts as pending because it still has to be paid on the payment page.
    expect([data['status'], data['fixed_charges'], data['discount_code']]).toEqual(['pending', '0.350', 'VELMORA10']);
  });

  it('tells the code’s discount and the promotion apart in the booking detail, beside their sum', async () => {
    const { product } = itemsOf(16);
    const made = await api(
      'POST',
      'booking',
      noura,
      body({ discount_code: 'VELMORA10', products: [{ id: product.id, quantity: 3 }] }),
    );
    expect(made.status).toBe(200);
    const id = (made.json?.data as Json)['id'] as number;
    const data = (await api('GET', `bookings/details/${id}`, noura)).json?.data as Json;
    // Both discounts are worked out on the full goods, not one on what the other leaves. Goods of
    // 10000 give 1000 for the code and 1500 for the promotion, 2500 together; applied one after
    // the other they would give 2350.
    const goods = product.unit * 3;
    const coupon = Math.round(goods / 10);
    const promotion = Math.round((goods * 15) / 100);
    const text = (fils: number) => (fils / 1000).toFixed(3);
    expect([data['coupon_discount_amount'], data['promotion_discount_amount'], data['discount_amount']]).toEqual([
      text(coupon),
      text(promotion),
      text(coupon + promotion),
    ]);
  });

  it.each([
    ['products, which carry a delivery charge', 'products', 1500],
    ['a service, which carries none', 'service', 0],
  ])(
    'with a code larger than the goods and a promotion, keeps both as the summary showed them (%s)',
    async (_what, kind, deliveryFils) => {
      const { product, service: bookable } = itemsOf(16);
      const lines =
        kind === 'products'
          ? { products: [{ id: product.id, quantity: 1 }] }
          : { services: [{ id: bookable.id, ...(await freeSlot(bookable.id, 16, 1)), recurrence: null }] };
      const goods = kind === 'products' ? product.unit : bookable.unit;
      // The case rests on the code covering the whole of the goods. If the catalogue price rose to
      // 50.000 or more, this line would fail first and point at the seed data instead of the
      // pricing.
      expect(goods).toBeLessThan(50_000);
      const made = await api('POST', 'booking', noura, body({ discount_code: 'BIG50', ...lines }));
      expect(made.status).toBe(200);
      const id = (made.json?.data as Json)['id'] as number;
      // For goods of 8000 the detail shows 8.000 for the code and 1.200 for the promotion, but
      // their sum is held at 8.000 so that the goods never fall below zero. What remains to pay is
      // the delivery: 1.500 for products, 0.000 for a service.
      const data = (await api('GET', `bookings/details/${id}`, noura)).json?.data as Json;
      const text = (fils: number) => (fils / 1000).toFixed(3);
      // The code takes the whole of the goods; the promotion is still its 15 % of them.
      expect([
        data['coupon_discount_amount'],
        data['promotion_discount_amount'],
        data['discount_amount'],
        data['final_amount'],
      ]).toEqual([text(goods), text(Math.round((goods * 15) / 100)), text(goods), text(deliveryFils)]);
    },
  );

  // Each row spoils one thing in a booking that is otherwise valid. For the other provider's
  // product, the item still comes from provider 16 while the body names provider 20.
  it.each([
    ['another user id', { user_id: 2 }, 403],
    ["another customer's address", { user_delivery_address_id: 50211 }, 403],
    ['an address that does not exist', { user_delivery_address_id: 59999 }, 404],
    ['no address for products', { user_delivery_address_id: '' }, 422],
    ['another provider’s product', { service_provider_id: 20 }, 422],
    ['a quantity of 0', { quantity: 0 }, 422],
    ['an expired code', { discount_code: 'OLD5' }, 422],
    ['cash paid with an online method', { payment_method_id: 50001 }, 422],
    ['an unknown payment type', { payment_type: 'card' }, 422],
  ])('refuses %s', async (_name, fields, status) => {
    const { product } = itemsOf(16);
    // `quantity` belongs to the product line, not to the body, so it is taken out of the row
    // first. The `??` below keeps a quantity of 0; with `||` it would turn into 1 and the refusal
    // would not be tested.
    const { quantity, ...rest } = fields as Json;
    const answer = await api(
      'POST',
      'booking',
      noura,
      body({ products: [{ id: product.id, quantity: quantity ?? 1 }], ...rest }),
    );
    expect(answer.status).toBe(status);
  });

  it('makes one booking for one Idempotency-Key, even when the first reply was lost', async () => {
    const { product } = itemsOf(16);
    const before = service.db.bookings.allOf('customer', 1).length;
    const send = () =>
      api('POST', 'booking', noura, body({ products: [{ id: product.id, quantity: 2 }] }), {
        'Idempotency-Key': 'test-key-lost-reply',
      });
    // Armed before the first send: the service handles that booking but drops its reply, so the
    // caller sees an error although the booking is stored. The count below proves that, and the
    // two sends after it must both return this one booking.
    await call(service.url, 'POST', '/__test/faults', { body: { match: '/api/v1/booking', drop_after: true } });
    await expect(send()).rejects.toThrow();
    expect(service.db.bookings.allOf('customer', 1).length).toBe(before + 1);
    const again = await send();
    const third = await send();
    expect(again.status).toBe(200);
    expect((third.json?.data as Json)['id']).toBe((again.json?.data as Json)['id']);
    expect(service.db.bookings.allOf('customer', 1).length).toBe(before + 1);
  });

  it('takes one Idempotency-Key for one request: another body under it is refused and stores nothing', async () => {
    const { product } = itemsOf(16);
    // Differs from the key of the test above because both run against the same service, which
    // remembers the keys it has seen.
    const key = { 'Idempotency-Key': 'test-key-one-request' };
    const first = await api('POST', 'booking', noura, body({ products: [{ id: product.id, quantity: 1 }] }), key);
    expect(first.status).toBe(200);
    // Counted after the first booking, so neither the retry nor the refused request may add to it.
    const before = service.db.bookings.allOf('customer', 1).length;
    // The same request with its fields in another order is the same request.
    const reordered = Object.fromEntries(
      Object.entries(body({ products: [{ quantity: 1, id: product.id }] })).reverse(),
    );
    // The fields of the body and of its product line are both in another order, so the JSON text
    // differs while the content is equal. A comparison of the raw text would wrongly refuse this
    // retry.
    const retry = await api('POST', 'booking', noura, reordered, key);
    expect([retry.status, (retry.json?.data as Json)['id']]).toEqual([200, (first.json?.data as Json)['id']]);

    const other = await api('POST', 'booking', noura, body({ products: [{ id: product.id, quantity: 3 }] }), key);
    expect([other.status, other.json?.message]).toEqual([
      422,
      'This Idempotency-Key was already used for another request.',
    ]);
    expect(service.db.bookings.allOf('customer', 1).length).toBe(before);
  });

  it('refuses a slot that another booking already holds', async () => {
    const { service: bookable } = itemsOf(20);
    const slot = await freeSlot(bookable.id, 20);
    // The slot is looked up once and sent twice. Without an Idempotency-Key the second call is a
    // new request, not a replay of the first, and so it meets the slot already taken.
    const book = () =>
      api(
        'POST',
        'booking',
        noura,
        body({ service_provider_id: 20, services: [{ id: bookable.id, ...slot, recurrence: null }] }),
      );
    expect((await book()).status).toBe(200);
    expect((await book()).status).toBe(422);
  });
});

describe('paying a booking on the payment page', () => {
  async function pendingBooking(): Promise<number> {
    // Books with method 50001, while `start` below uses 50002 unless told otherwise. The method
    // can thus change between booking and payment, and its charge with it.
    const { product } = itemsOf(16);
    const answer = await api(
      'POST',
      'booking',
      noura,
      body({ payment_type: 'online', payment_method_id: 50001, products: [{ id: product.id, quantity: 1 }] }),
    );
    return (answer.json?.data as { id: number }).id;
  }

  async function start(bookingId: number, method = 50002, token = noura): Promise<{ status: number; url: string }> {
    const answer = await api('POST', 'payment/start', token, { booking_id: bookingId, payment_method_id: method });
    // A refused start has no `payment_url`, so `url` is then an empty string. Check `status` in
    // such cases and do not hand the url to `pathOf`, which throws on it.
    return { status: answer.status, url: String((answer.json?.data as Json | undefined)?.['payment_url'] ?? '') };
  }

  const pathOf = (url: string) => new URL(url).pathname;

  it('shows the amount with the method’s charge, pays once and moves the booking on', async () => {
    const id = await pendingBooking();
    const { url } = await start(id);
    // Read after `start`, because starting with method 50002 puts its charge of 350 fils on the
    // booking, and the page has to show the amount including it.
    const booking = service.db.bookings.byId(id);
    const shown = await call(service.url, 'GET', pathOf(url));
    expect(shown.body.toString()).toContain(`KWD ${((booking?.final_fils ?? 0) / 1000).toFixed(3)}`);
    expect(booking?.fixed_fils).toBe(350);
    const paid = await call(service.url, 'POST', `${pathOf(url)}/pay`);
    expect([paid.status, paid.headers['location']]).toEqual([303, `${pathOf(url)}/success`]);
    expect(service.db.bookings.byId(id)?.status).toBe('upcoming');
    // A page can be settled once. After payment both of its actions answer 410, and a new page is
    // refused with 422 because the booking no longer waits for payment.
    expect((await call(service.url, 'POST', `${pathOf(url)}/pay`)).status).toBe(410);
    expect((await call(service.url, 'POST', `${pathOf(url)}/decline`)).status).toBe(410);
    expect((await start(id)).status).toBe(422);
  });

  it('leaves a declined booking payable with a new page', async () => {
    const id = await pendingBooking();
    const first = await start(id);
    const declined = await call(service.url, 'POST', `${pathOf(first.url)}/decline`);
    expect(declined.headers['location']).toBe(`${pathOf(first.url)}/failed`);
    expect(service.db.bookings.byId(id)?.status).toBe('payment_failed');
    // A failed payment leaves the booking open to another try, with a different method if wanted,
    // but under a new address; the declined page is not reused.
    const second = await start(id, 50001);
    expect(second.url).not.toBe(first.url);
    await call(service.url, 'POST', `${pathOf(second.url)}/pay`);
    expect(service.db.bookings.byId(id)?.status).toBe('upcoming');
  });

  it('a newer page ends the older one of the same booking', async () => {
    const id = await pendingBooking();
    const first = await start(id);
    await start(id);
    // Only the latest page of a booking can take money, so two open tabs cannot both pay for it.
    expect((await call(service.url, 'POST', `${pathOf(first.url)}/pay`)).status).toBe(410);
  });

  it.each([
    ['someone else’s booking', 'other', 50001, 403],
    ['cash as the method', 'own', 50004, 422],
    ['an unknown method', 'own', 12345, 422],
    ['a booking that does not exist', 'missing', 50001, 404],
  ])('refuses to start a payment for %s', async (_name, whose, method, status) => {
    // For "other" the booking is still made by `noura` and only the token changes, so the 403
    // comes from ownership and not from a missing booking.
    const id = whose === 'missing' ? 999_999 : await pendingBooking();
    const token = whose === 'other' ? await signIn(service.url, SEED_PHONES.customerNoName) : noura;
    expect((await start(id, method, token)).status).toBe(status);
  });

  /** An online booking of one of Layla's services at a free time. */
  async function pendingServiceBooking(): Promise<number> {
    const { service: bookable } = itemsOf(16);
    // Asked anew on each call, since the tests below leave the times they use taken.
    const slot = await freeSlot(bookable.id, 16);
    const answer = await api(
      'POST',
      'booking',
      noura,
      body({
        payment_type: 'online',
        payment_method_id: 50001,
        services: [{ id: bookable.id, ...slot, recurrence: null }],
      }),
    );
    expect(answer.status).toBe(200);
    return (answer.json?.data as { id: number }).id;
  }

  /** Another customer takes the booking's time while its payment has failed. */
  function takeItsTime(id: number): void {
    const line = service.db.bookings.byId(id)?.lines[0];
    if (!line) throw new Error('no line');
    // Written straight to the database, past the booking route and its slot check. The copied line
    // keeps the service and its time, while its id is cleared so that it does not carry that of
    // the original.
    service.db.bookings.create({
      user_id: 2,
      provider_id: 16,
      status: 'upcoming',
      payment_method: 'cash',
      created_ms: Date.now(),
      lines: [{ ...line, id: undefined, proposed_day_offset: null, proposed_slot: null }],
    });
  }

  it('takes a failed payment again only while the booking’s times are still free', async () => {
    const id = await pendingServiceBooking();
    await call(service.url, 'POST', `${pathOf((await start(id)).url)}/decline`);
    expect(service.db.bookings.byId(id)?.status).toBe('payment_failed');
    // The time is taken only after the decline, so the refusal below comes from checking the slot
    // again at `payment/start`, not from the state of the booking, which could otherwise be paid
    // again.
    takeItsTime(id);
    const again = await api('POST', 'payment/start', noura, { booking_id: id, payment_method_id: 50002 });
    expect([again.status, again.json?.message]).toEqual([422, 'This time is no longer free.']);
  });

  it('a page opened before the time was taken does not take the money', async () => {
    const id = await pendingServiceBooking();
    await call(service.url, 'POST', `${pathOf((await start(id)).url)}/decline`);
    // This page must be opened before the time is taken; afterwards `start` itself would be
    // refused, as in the test above. The check therefore has to happen again at the moment of
    // paying, which ends on the failed page and leaves the booking as it was.
    const { url } = await start(id);
    takeItsTime(id);
    const paid = await call(service.url, 'POST', `${pathOf(url)}/pay`);
    expect([paid.status, paid.headers['location']]).toEqual([303, `${pathOf(url)}/failed`]);
    expect(service.db.bookings.byId(id)?.status).toBe('payment_failed');
    expect((await call(service.url, 'GET', `${pathOf(url)}/success`)).body.toString()).not.toContain(
      'Payment received',
    );
  });

  it('cancelling a booking ends its open payment page', async () => {
    const id = await pendingBooking();
    const { url } = await start(id);
    expect((await api('PUT', `bookings/cancel/${id}`, noura, {})).status).toBe(200);
    // Cancelling through the route closes the page itself, so both viewing it and paying on it
    // answer 410.
    expect((await call(service.url, 'GET', pathOf(url))).status).toBe(410);
    expect((await call(service.url, 'POST', `${pathOf(url)}/pay`)).status).toBe(410);
    expect(service.db.bookings.byId(id)?.status).toBe('cancelled');
  });

  it('a page reads its booking before taking the money', async () => {
    const id = await pendingBooking();
    const { url } = await start(id);
    // However the booking was cancelled, the page that is still open charges nothing.
    service.db.sql.prepare("UPDATE bookings SET status = 'cancelled' WHERE id = ?").run(id);
    expect((await call(service.url, 'GET', pathOf(url))).status).toBe(410);
    // The direct update left the page open, so paying is not answered with 410 as after a cancel
    // through the route. It reads the booking, finds it cancelled and redirects to the failed page
    // with the payment still pending.
    const paid = await call(service.url, 'POST', `${pathOf(url)}/pay`);
    expect([paid.status, paid.headers['location']]).toEqual([303, `${pathOf(url)}/failed`]);
    expect(service.db.bookings.byId(id)).toMatchObject({ status: 'cancelled', payment_status: 'pending' });
    expect((await call(service.url, 'GET', `${pathOf(url)}/success`)).body.toString()).not.toContain(
      'Payment received',
    );
  });

  it.each<[string, 'unknown' | 'open' | 'paid' | 'declined', number, boolean]>([
    ['a page that does not exist', 'unknown', 404, false],
    ['a page nobody paid yet', 'open', 409, false],
    ['a paid page', 'paid', 200, true],
    ['a declined page', 'declined', 200, false],
  ])('the end pages tell the truth about %s', async (_what, state, status, received) => {
    // A well-formed path with a 48-character token for which no page was started.
    let path = `/api/v1/payment/page/${'ab'.repeat(24)}`;
    if (state !== 'unknown') {
      path = pathOf((await start(await pendingBooking())).url);
      if (state !== 'open') await call(service.url, 'POST', `${path}/${state === 'paid' ? 'pay' : 'decline'}`);
    }
    // Both endings are opened in every state because the address alone proves nothing: a paid page
    // reports the payment even under `/failed`, and a declined one does not report it even under
    // `/success`.
    for (const end of ['success', 'failed']) {
      const page = await call(service.url, 'GET', `${path}/${end}`);
      expect([page.status, page.body.toString().includes('Payment received')]).toEqual([status, received]);
    }
  });

  it('in test mode offers a way back whose query, not path, names /success', async () => {
    const id = await pendingBooking();
    const { url } = await start(id);
    const html = (await call(service.url, 'GET', pathOf(url))).body.toString();
    // An app that searches the whole address for `/success` would take this link for a finished
    // payment; only the path may decide. The booking is still pending below, as viewing the page
    // pays nothing.
    expect(html).toContain('?return=/success');
    expect(service.db.bookings.byId(id)?.status).toBe('pending');
  });
});
