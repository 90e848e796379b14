/*
 * Runs the checkout controller and the booking body builder against a development service started
 * on a local port, whose database the tests also read directly. One login supplies the token for
 * the whole run, while each test gets a fresh container, cart, session and snack bar spy. Bookings
 * stay in the database between tests, so counts are compared before and after, and the newest
 * booking is read as the first in the customer's list. The usual path is to fill the cart, open
 * the summary, set choices or faults, create the booking, then compare controller and database.
 */
import { ApiHelper } from '@/core/api_services/api_helper';
import { BuildSettings } from '@/core/environment/build_settings';
import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/navigation';
import { snackBarQueue } from '@/core/framework/snack_bar';
import { sessionState } from '@/core/session/session_state';
import { formatFils } from '@/core/utils/money';
import { AddressModel } from '@/data/models/global/address_model';
import { CartDeliveryFee } from '@/data/models/global/booking_model';
import { GiftCard } from '@/data/models/global/gift_card';
import { ServiceModel } from '@/data/models/global/service_model';
import { ServiceProviders } from '@/data/models/global/service_providers';
import type { JsonMap } from '@/data/models/json_read';
import { CartItemModel } from '@/data/models/local/cart_item_model';
import { tr } from '@/localization/app_localization';
import { CartController } from '@/controller/cart_controller';
import { paymentSession } from '@/controller/payment_session';
import { BOOKING_LIST_KEYS, listOfStatus } from '@/controller/booking_lists';
import { UserBookingsController } from '@/controller/user_bookings_controller';
import { until } from '@/core/testing/until';

import { DEV_PASSWORD, SEED_PHONES } from '../../../../dev-service/src/seed/accounts';
import type { DevRequest } from '../../../../dev-service/src/router';
import { itemJson, offeredGiftCardJson, providerCard } from '../../../../dev-service/src/serialisers';
import { type DevService, startDevService } from '../../../../dev-service/src/server';
import { BookingoneItemModel } from '../models/bookingone_item_model';
import { buildBookingBody } from './booking_body';
import { BookingSummeryDetailsController } from './booking_summery_details_controller';

let service: DevService;
let token = '';
/**
 * Replaced before each test and still undefined before the first one. Typing it by the queue's own
 * parameters lets shown() read the message without a cast.
 */
let enqueue: jest.SpyInstance<number, Parameters<typeof snackBarQueue.enqueue>>;
const writer = {};

/** The service's own records, read the way the app reads them from its replies. */
const req = { headers: { host: '127.0.0.1' }, user: null } as unknown as DevRequest;
/**
 * The id must belong to an account the service was seeded with, since the lookup's result is
 * asserted to be non-null.
 */
function providerOf(id: number): ServiceProviders {
  return ServiceProviders.fromJson(providerCard(service.db, req, service.db.accounts.byId(id)!) as JsonMap);
}
/**
 * The order is the one the service's query gives, and tests pick items by index, so a change in
 * the seeded items can alter which item a test uses.
 */
function itemsOf(provider: number, kind: 'service' | 'product'): ServiceModel[] {
  return service.db.discovery
    .items(kind, provider)
    .map((item) => ServiceModel.fromJson(itemJson(req, item, null) as JsonMap));
}
function cardsOf(provider: number): GiftCard[] {
  return service.db.discovery
    .giftCardsOf(provider)
    .map((card) => GiftCard.fromJson(offeredGiftCardJson(req, card) as JsonMap));
}
/**
 * A card with an amount and no name. The missing name is what makes buildBookingBody send it by
 * amount under custom_gift_cards instead of by id.
 */
function customCard(amount: string): GiftCard {
  return GiftCard.fromJson({ amount });
}

/**
 * Asks for availability one day at a time, from tomorrow up to 14 days ahead, and takes the first
 * slot of the first day that has one. Tests that really book a service therefore do not depend on
 * a fixed date.
 */
async function freeSlot(serviceId: number, provider: number): Promise<{ date: string; time: string }> {
  const today = new Date();
  for (let ahead = 1; ahead < 15; ahead++) {
    // The Date constructor carries an overflowing day into the next month: 30 January plus 3 is
    // day 33, which becomes 2 February.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + ahead);
    // Built from local date parts, because toISOString converts to UTC and could name the
    // neighbouring day. Months count from 0, hence the added 1.
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    const reply = await fetch(
      `${service.url}/api/v1/service-provider/availability?date=${date}&service_id=${serviceId}&service_provider_id=${provider}`,
      { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } },
    );
    // A reply without data or slots counts as a full day, so the search moves on to the next one.
    const slots = ((await reply.json()) as { data?: { slots?: string[] } }).data?.slots ?? [];
    if (slots.length > 0) return { date, time: slots[0] };
  }
  // Fails loudly here; returning nothing would surface later as a confusing refusal of the
  // booking.
  throw new Error('no free slot');
}

/**
 * Makes the service misbehave for a request whose path matches: delay it, answer with an error
 * status or drop the reply. The tests count on a fault being spent by its first match, as their
 * retries succeed with no clean-up in between.
 */
async function fault(body: Record<string, unknown>): Promise<void> {
  await fetch(`${service.url}/__test/faults`, { method: 'POST', body: JSON.stringify(body) });
}

/** The last message the customer was shown. */
function shown(): string | undefined {
  // The spy is new for each test, so only the current test's messages count. With none the index
  // is -1 and the result is undefined.
  const calls = enqueue.mock.calls;
  return calls[calls.length - 1]?.[0].message;
}

/**
 * Counts for user 1, the same id beforeEach writes into the session.
 */
function bookingCount(): number {
  return service.db.bookings.allOf('customer', 1).length;
}

/**
 * The summary selects the first of these by itself; tests use the second when they need a change
 * of address.
 */
const ADDRESS_JABRIYA = 50201;
const ADDRESS_MISHREF = 50202;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the url is known only after the start. The apiHost
  // override has to come after this line for that reason.
  service = await startDevService({ port: 0, testMode: true, print: () => undefined });
  BuildSettings.setOverrides({ apiHost: service.url });
  // Signs in with a plain fetch, outside the app's own API layer, because the session that layer
  // works with is written only later, in beforeEach.
  const reply = await fetch(`${service.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({
      phone: SEED_PHONES.customer,
      password: DEV_PASSWORD,
      device_token: 'd',
      device_type: 'android',
    }),
  });
  token = ((await reply.json()) as { data: { token: string } }).data.token;
});

afterAll(async () => {
  BuildSettings.resetOverrides();
  sessionState.clear();
  await service.close();
});

beforeEach(async () => {
  ApiHelper.resetConfig();
  // Connectivity is stubbed as present, so the outcome does not hang on a real network check. It
  // follows the reset, which would otherwise wipe it.
  ApiHelper.configure({ connectivity: async () => true });
  // Faults are held by the service, so they are cleared over HTTP. One left unspent would hit a
  // request of the next test.
  await fetch(`${service.url}/__test/faults`, { method: 'DELETE' });
  snackBarQueue.clear();
  // Optional chaining covers the first test, when no spy exists yet. Without the restore, spyOn
  // would hand back the existing spy with its recorded calls, and shown() could report an earlier
  // test's message.
  enqueue?.mockRestore();
  enqueue = jest.spyOn(snackBarQueue, 'enqueue');
  sessionState.write(writer, { token, role: 'customer', userId: 1 });
  container.reset();
  // The reset before this empties the container, so the new cart has to be registered afterwards
  // for cart() to find it.
  container.put(CartController, new CartController(), { permanent: true });
  paymentSession.clear();
});

/**
 * Looked up on each call, because beforeEach replaces the instance.
 */
function cart(): CartController {
  return container.find(CartController);
}

/**
 * Writes provider and lines straight into the cart, bypassing its methods for adding them. The
 * prices are then recalculated explicitly, last, so that totals match the new lines.
 */
function fill(provider: number, lines: CartItemModel[]): void {
  const c = cart();
  c.clear();
  c.cartProvider = providerOf(provider);
  c.lines = lines;
  c.calculatePrice();
}

/** A summary opened on the current cart, with its address, fee and methods loaded. */
async function openSummary(): Promise<BookingSummeryDetailsController> {
  // Created outside the container, so onInit is called by hand, and tests that need the controller
  // closed call onClose themselves.
  const controller = new BookingSummeryDetailsController();
  controller.onInit();
  // A failed load ends the wait as well as a successful one, which lets the tests of failures open
  // the summary the same way.
  await until(
    () => controller.methodsState !== 'loading' && (cart().lines.length === 0 || controller.feeState !== 'loading'),
  );
  // Covers an empty cart too, which the wait above lets through while its fee may still be
  // loading.
  await until(() => controller.feeState !== 'loading');
  return controller;
}

describe('the booking body for each mix of lines', () => {
  // Functions, not values: describe bodies run while tests are being collected, before beforeAll
  // has started the service, so an eager read would find it undefined.
  const service16 = () => itemsOf(16, 'service')[0];
  const product16 = () => itemsOf(16, 'product')[0];
  // These models need nothing from the service, so they can be built during collection.
  const online = new BookingoneItemModel('KNET', 'secure_your_booking', true, '50001', 0);
  const cash = new BookingoneItemModel('Cash', 'lbl_cash_on_service', false, '50004', 0);
  const address = AddressModel.fromJson({ id: 7, area: { id: 2 } });
  const fee = CartDeliveryFee.fromJson({ final_fee: 1.25 });

  // Each row gives the name, the lines, the payment, the expected part of the body, the list keys
  // that must be present and the delivery charge. The same fee of 1.25 goes into every row, but
  // only the cart of products alone may send it.
  it.each([
    [
      'a service and a product',
      () => [CartItemModel.service(service16(), '2030-01-05', '10:00', 'weekly'), CartItemModel.product(product16())],
      online,
      { payment_type: 'online', payment_method_id: 50001 },
      ['services', 'products'],
      undefined,
    ],
    ['products only', () => [CartItemModel.product(product16())], cash, { payment_type: 'COD' }, ['products'], 1.25],
    [
      'offered and custom gift cards',
      () => [CartItemModel.giftCard(cardsOf(16)[0]), CartItemModel.giftCard(customCard('25'))],
      online,
      { payment_type: 'online' },
      [],
      undefined,
    ],
  ])('%s', (_name, lines, payment, expected, lists, delivery) => {
    // Built once, so the body and the expected card lists come from the same line objects.
    const built = lines();
    const body = buildBookingBody({
      userId: 1,
      provider: providerOf(16),
      lines: built,
      address,
      payment,
      isWomenOnly: false,
      discountCode: 'VELMORA10',
      deliveryFee: fee,
    });
    expect(body).toMatchObject(expected);
    expect(body['delivery_charges']).toBe(delivery);
    // Tested with "in" because an empty list is left out of the body altogether, not sent as an
    // empty array.
    for (const list of ['services', 'products']) expect(list in body).toBe((lists as string[]).includes(list));
    const cards = built.filter((l) => l.isGiftCard);
    expect(body['gift_card_ids']).toEqual(cards.filter((l) => l.card?.name).map((l) => l.card?.id));
    // The text '25' becomes 25000 fils and then the number 25, so a number is expected here, not
    // text.
    expect(body['custom_gift_cards']).toEqual(cards.filter((l) => !l.card?.name).map(() => ({ amount: 25 })));
  });

  it('writes its keys in the order the service reads them and a recurring service with its day and slot', () => {
    const body = buildBookingBody({
      userId: 1,
      provider: providerOf(16),
      lines: [CartItemModel.service(service16(), '2030-01-05', '10:00', 'bi-weekly')],
      address,
      payment: undefined,
      isWomenOnly: true,
      discountCode: null,
      deliveryFee: undefined,
    });
    // String keys keep their insertion order, so this pins the order of the assignments in
    // buildBookingBody. With no payment there is no payment_method_id, and without a product
    // neither products nor delivery_charges appears.
    expect(Object.keys(body)).toEqual([
      'user_id',
      'service_provider_id',
      'gift_card_ids',
      'custom_gift_cards',
      'user_delivery_address_id',
      'payment_type',
      'is_service_for_women',
      'discount_code',
      'services',
    ]);
    expect(body['services']).toEqual([
      { id: service16().id, date: '2030-01-05', time: '10:00', recurrence: 'bi-weekly' },
    ]);
  });

  it('sends an empty delivery charge for a product cart whose fee is unknown, and no address for cards only', () => {
    const body = (lines: CartItemModel[], withAddress: boolean) =>
      buildBookingBody({
        userId: 1,
        provider: providerOf(16),
        lines,
        address: withAddress ? address : undefined,
        payment: cash,
        isWomenOnly: false,
        discountCode: null,
        deliveryFee: undefined,
      });
    // An unknown fee goes out as empty text, which keeps it apart from a free delivery, sent as 0.
    expect(body([CartItemModel.product(product16())], true)['delivery_charges']).toBe('');
    // 7.125 uses all three decimals: it becomes 7125 fils and comes back unchanged.
    expect(body([CartItemModel.giftCard(customCard('7.125'))], false)).toMatchObject({
      user_delivery_address_id: '',
      custom_gift_cards: [{ amount: 7.125 }],
    });
  });
});

describe('the total shown is the created booking’s final amount', () => {
  // Name, provider id, builder of the lines, discount code or null, and payment method. 'cash'
  // stands for the first row that is not online; other values are the service's own method codes.
  type Mix = [string, number, () => Promise<CartItemModel[]>, string | null, string];
  // The builders are async because a dated line must first ask the service for a free slot.
  // Between them the mixes bring in delivery, a promotion, a code and a method's charge, each of
  // which can make the two totals drift apart.
  const mixes: Mix[] = [
    [
      'products (with delivery and the promotion)',
      16,
      async () => [product(16, 0, 3), product(16, 1, 1)],
      null,
      'cash',
    ],
    [
      'a service with a product (no delivery)',
      16,
      async () => [await dated(16), product(16, 0, 2)],
      'VELMORA10',
      'cash',
    ],
    ['gift cards only, one of a custom amount', 20, async () => giftCards(20), null, 'cash'],
    [
      'products with gift cards, a code and the card method’s charge',
      20,
      async () => [product(20, 0, 2), ...giftCards(20)],
      'SAVE2',
      'vm',
    ],
    ['a code worth more than the goods', 16, async () => [product(16, 0, 1)], 'BIG50', 'cash'],
  ];

  function product(provider: number, index: number, quantity: number): CartItemModel {
    const line = CartItemModel.product(itemsOf(provider, 'product')[index]);
    line.quantity = quantity;
    return line;
  }
  async function dated(provider: number): Promise<CartItemModel> {
    const item = itemsOf(provider, 'service')[1];
    const slot = await freeSlot(item.id!, provider);
    return CartItemModel.service(item, slot.date, slot.time);
  }
  // One card of each kind. 12.345 is 12345 fils, so rounding to two decimals anywhere would show
  // up as a mismatch.
  function giftCards(provider: number): CartItemModel[] {
    return [CartItemModel.giftCard(cardsOf(provider)[0]), CartItemModel.giftCard(customCard('12.345'))];
  }

  it.each(mixes)('%s', async (_name, provider, lines, code, method) => {
    fill(provider, await lines());
    const controller = await openSummary();
    // The app knows a method by id and the mixes name it by code, so the code is translated
    // through the service's list. The id is made a string because methodId is text.
    const row = controller.paymentItems.find((r) =>
      method === 'cash'
        ? !r.isOnline
        : r.methodId === String(service.db.checkout.methods().find((m) => m.code === method)?.id),
    );
    // Selected before the figures are read, since a method's charge is part of the total.
    controller.selectPayment(row!);
    if (code) {
      await controller.applyCoupon(code, formatFils(cart().totalFils));
      // Without this check a refused code would go unnoticed: both sides would simply agree on a
      // total with no discount.
      expect(controller.appliedCoupon?.code).toBe(code);
    }
    // Copied before booking, because a successful booking empties the cart and the figures would
    // follow it.
    const shown = { ...controller.figures };
    const before = bookingCount();
    await controller.createBooking();
    expect(bookingCount()).toBe(before + 1);
    // Relies on the list putting the booking just made first.
    const made = service.db.bookings.allOf('customer', 1)[0];
    // The total, and each discount row the receipt draws again, as the summary showed them.
    expect([made.final_fils, made.coupon_fils, made.promotion_fils].map((fils) => formatFils(fils ?? 0))).toEqual(
      [shown.totalFils, shown.couponFils, shown.promotionFils].map(formatFils),
    );
    expect(cart().lines).toHaveLength(0);
    controller.onClose();
  });
});

describe('the discount code', () => {
  beforeEach(() => fill(16, [CartItemModel.product(itemsOf(16, 'product')[0])]));

  it('keeps the code and its amount together: a refused code leaves neither', async () => {
    const controller = await openSummary();
    await controller.applyCoupon('VELMORA10', formatFils(cart().totalFils));
    // This code takes a tenth of the total, rounded to whole fils: a total of 4505 would give
    // 450.5 and so 451.
    expect(controller.appliedCoupon).toEqual({ code: 'VELMORA10', discountFils: Math.round(cart().totalFils / 10) });
    // The second code is refused while the first is still applied, so this also shows that an
    // earlier discount does not survive a failed attempt.
    await controller.applyCoupon('OLD5', formatFils(cart().totalFils));
    expect([controller.appliedCoupon, controller.couponDiscount, shown()]).toEqual([
      null,
      null,
      'This coupon has expired.',
    ]);
  });

  it.each([
    ['the quantity changes', (c: CartController) => c.changeQuantity(c.lines[0].key, 1)],
    ['a line is removed', (c: CartController) => c.removeLine(c.lines[0].key)],
  ])('is dropped when %s', async (_name, change) => {
    const controller = await openSummary();
    await controller.applyCoupon('VELMORA10', formatFils(cart().totalFils));
    // Nothing is awaited after the change: the code must be gone at once, as its amount was worked
    // out for the old cart.
    change(cart());
    expect(controller.appliedCoupon).toBeNull();
    controller.onClose();
  });

  it('drops a reply that priced the cart as it was before a change', async () => {
    const controller = await openSummary();
    // The delay keeps the reply on its way long enough for the cart to change under it.
    await fault({ match: 'apply/discount', delay_ms: 150 });
    // Deliberately not awaited here, so the quantity changes while the request is in flight.
    const pending = controller.applyCoupon('VELMORA10', formatFils(cart().totalFils));
    cart().changeQuantity(cart().lines[0].key, 1);
    await pending;
    // The busy flag must fall back even though the reply is thrown away, or the code could not be
    // applied again.
    expect([controller.appliedCoupon, controller.isApplyingCoupon]).toEqual([null, false]);
    controller.onClose();
  });

  it('asks for a code before sending an empty one', async () => {
    const controller = await openSummary();
    // Three spaces count as an empty code.
    await controller.applyCoupon('   ', '1.000');
    expect([shown(), controller.isApplyingCoupon]).toEqual(['Please enter a discount code', false]);
  });
});

describe('the delivery fee', () => {
  // The area matters as much as the id, since the fee is requested by provider and area:
  // 'delivery-fee/32/4' below is provider 32 and area 4.
  const address = (id: number, area: number) => AddressModel.fromJson({ id, area: { id: area } });

  // The last column is the fee in fils, so 1250 is 1.250. A gift card beside the products does not
  // stop delivery from applying.
  it.each([
    ['products only', 32, () => [CartItemModel.product(itemsOf(32, 'product')[0])], 1250],
    [
      'a gift card with products',
      32,
      () => [CartItemModel.product(itemsOf(32, 'product')[0]), CartItemModel.giftCard(customCard('5'))],
      1250,
    ],
    ['products of a provider without area fees', 16, () => [CartItemModel.product(itemsOf(16, 'product')[0])], 1500],
  ])('follows the first address for %s', async (_name, provider, lines, fils) => {
    fill(provider, lines());
    const controller = await openSummary();
    expect([
      controller.selectedAddress?.id,
      controller.figures.deliveryApplies,
      controller.figures.deliveryFils,
    ]).toEqual([ADDRESS_JABRIYA, true, fils]);
  });

  it("keeps the page's end back until the saved address is in, so it does not push the blocks below it down", async () => {
    fill(32, [CartItemModel.product(itemsOf(32, 'product')[0])]);
    // Not opened through openSummary, which waits for loading to finish and would hide the
    // unsettled state checked next.
    const controller = new BookingSummeryDetailsController();
    controller.onInit();
    // Read straight after onInit with no await between, so no reply can have been handled yet.
    expect(controller.addressesSettled).toBe(false);
    await until(() => controller.addressesSettled);
    expect(controller.selectedAddress?.id).toBe(ADDRESS_JABRIYA);
    controller.onClose();
  });

  it('is not charged once a dated service is in the cart, even with a fee loaded', async () => {
    const item = itemsOf(16, 'service')[0];
    fill(16, [CartItemModel.product(itemsOf(16, 'product')[0]), CartItemModel.service(item, '2030-01-05', '10:00')]);
    const controller = await openSummary();
    // Shows that a fee of 1.5 did arrive. Without this, the zero in the next check could just mean
    // that none had been loaded.
    expect(controller.deliveryFee?.finalFee).toBe(1.5);
    expect([controller.figures.deliveryApplies, controller.figures.deliveryFils]).toEqual([false, 0]);
  });

  it('is forgotten before each request and a reply for an address no longer chosen is dropped', async () => {
    fill(32, [CartItemModel.product(itemsOf(32, 'product')[0])]);
    const controller = await openSummary();
    // Slows only the fee for area 4, so the reply for the address chosen second overtakes it.
    await fault({ match: 'delivery-fee/32/4', delay_ms: 200 });
    controller.chooseAddress(address(ADDRESS_JABRIYA, 4));
    // The old fee must be cleared in the same step as the choice; otherwise the previous address's
    // fee would be shown for the new one.
    expect([controller.deliveryFee, controller.feeState]).toEqual([undefined, 'loading']);
    controller.chooseAddress(address(ADDRESS_MISHREF, 9));
    await until(() => controller.feeState === 'known');
    // 300 ms outlasts the 200 ms delay, so the late reply for area 4 has had time to arrive and
    // must not replace the 0.75 of area 9.
    await new Promise((r) => setTimeout(r, 300));
    expect(controller.deliveryFee?.finalFee).toBe(0.75);
  });

  it('holds Proceed for a product cart while the fee is unknown or failed, and sends nothing', async () => {
    fill(16, [CartItemModel.product(itemsOf(16, 'product')[0])]);
    const controller = await openSummary();
    await fault({ match: 'delivery-fee/', status: 500 });
    controller.chooseAddress(address(ADDRESS_MISHREF, 9));
    // Checked while the request is still running: an unknown fee holds Proceed just as a failed
    // one does, under a different message.
    expect(controller.proceedBlocker).toBe('msg_checkout_fee_pending');
    await until(() => controller.feeState === 'failed');
    const before = bookingCount();
    // Called directly, past the button the screen would have disabled, to prove that the
    // controller refuses by itself.
    await controller.createBooking();
    expect([bookingCount(), shown(), controller.proceedBlocker]).toEqual([
      before,
      tr('msg_checkout_fee_failed'),
      'msg_checkout_fee_failed',
    ]);
    // Choosing the same address again serves as the retry, so the controller must not skip an
    // unchanged choice.
    controller.chooseAddress(address(ADDRESS_MISHREF, 9));
    await until(() => controller.feeState === 'known');
    expect(controller.proceedBlocker).toBeNull();
  });
});

describe('payment methods and Proceed', () => {
  beforeEach(() => fill(16, [CartItemModel.product(itemsOf(16, 'product')[0])]));

  it('lists the offered methods without the wallet, cash as not online, the first one chosen', async () => {
    const controller = await openSummary();
    expect(controller.paymentItems.map((row) => [row.methodName, row.isOnline, row.chargeFils])).toEqual([
      ['KNET', true, 0],
      ['Visa / Mastercard', true, 350],
      ['Cash on delivery', false, 0],
    ]);
    // The id is held as text; buildBookingBody turns it into a number when it writes
    // payment_method_id.
    expect(controller.selectedPayment?.methodId).toBe('50001');
  });

  it('a failed method load blocks Proceed, creates nothing and can be retried', async () => {
    await fault({ match: 'payment/methods', status: 503, message: 'Payments resting' });
    const controller = await openSummary();
    expect([controller.methodsState, controller.proceedBlocker]).toEqual(['failed', 'msg_payment_methods_load_error']);
    // The service's own message is kept for display, while the blocker stays a general message
    // key.
    expect(controller.methodsError).toBe('Payments resting');
    const before = bookingCount();
    await controller.createBooking();
    expect(bookingCount()).toBe(before);
    await controller.fetchPaymentMethods();
    expect([controller.methodsState, controller.proceedBlocker]).toEqual(['loaded', null]);
  });

  it('with no method offered at all, books as cash on delivery', async () => {
    // Switches the methods off in the service itself, so it would last beyond this test. The
    // finally block turns them back on even when a check fails.
    await fetch(`${service.url}/api/v1/test/payment-methods`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ offered: false }),
    });
    try {
      const controller = await openSummary();
      // An empty list that did load is not a blocker, unlike a failed load, although neither gives
      // the customer a method to choose.
      expect([controller.methodsState, controller.paymentItems, controller.proceedBlocker]).toEqual([
        'loaded',
        [],
        null,
      ]);
      await controller.createBooking();
      expect(service.db.bookings.allOf('customer', 1)[0].payment_method).toBe('cash');
    } finally {
      await fetch(`${service.url}/api/v1/test/payment-methods`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ offered: true }),
      });
    }
  });

  it("a booking made here shows in the customer's status lists already loaded, without a pull", async () => {
    const lists = new UserBookingsController();
    lists.onInit();
    try {
      // Every list has to be loaded before the booking is made. One that loaded afterwards would
      // contain the booking anyway and prove nothing about the update.
      await until(() => BOOKING_LIST_KEYS.every((key) => lists.listFor(key) !== undefined));
      const controller = await openSummary();
      controller.selectPayment(controller.paymentItems.find((r) => !r.isOnline)!);
      await controller.createBooking();
      const made = service.db.bookings.allOf('customer', 1)[0];
      const key = listOfStatus(made.status);
      expect(key).toBeDefined();
      // The list expected depends on the status the service gave the new booking, so it is derived
      // from the record and not fixed here.
      await until(() => lists.whereIs(made.id) === key);
      expect(lists.whereIs(made.id)).toBe(key);
    } finally {
      lists.onClose();
    }
  });

  it('a second press while the first request runs sends nothing more', async () => {
    const controller = await openSummary();
    controller.selectPayment(controller.paymentItems.find((r) => !r.isOnline)!);
    const before = bookingCount();
    // Holds the first request open so that the second call really overlaps it.
    await fault({ match: '/api/v1/booking', delay_ms: 150 });
    // Both calls start before either reply can come, so the guard has to be in place before
    // createBooking first gives up control.
    await Promise.all([controller.createBooking(), controller.createBooking()]);
    expect(bookingCount()).toBe(before + 1);
  });

  it('a lost reply and Proceed again make one booking', async () => {
    const controller = await openSummary();
    controller.selectPayment(controller.paymentItems.find((r) => !r.isOnline)!);
    const before = bookingCount();
    // The service handles the request and stores the booking, but its reply never reaches the app.
    await fault({ match: '/api/v1/booking', drop_after: true });
    await controller.createBooking();
    // One booking more in the database, yet the line is still in the cart, because the app has
    // seen no confirmation.
    expect([bookingCount(), cart().lines.length]).toEqual([before + 1, 1]);
    await controller.createBooking();
    // The count has not moved a second time, so the repeat was matched to the stored booking, and
    // this time the cart is emptied.
    expect([bookingCount(), cart().lines.length]).toEqual([before + 1, 0]);
  });

  it('an online method starts the payment and keeps its page in memory, not in the route', async () => {
    // Supplies the global location with the service's origin for the payment path. It is removed
    // in the finally block so that later tests do not see it.
    (globalThis as { location?: unknown }).location = { origin: service.url };
    try {
      const controller = await openSummary();
      const toNamed = jest.spyOn(Nav, 'toNamed');
      await controller.createBooking();
      await until(() => paymentSession.payment !== null);
      const booking = service.db.bookings.allOf('customer', 1)[0];
      expect(paymentSession.payment?.bookingId).toBe(booking.id);
      expect(paymentSession.payment?.paymentUrl).toMatch(/\/api\/v1\/payment\/page\/[0-9a-f]{48}$/);
      // Matches a call with the route name alone, so a payment address passed as a navigation
      // argument would fail this check.
      expect(toNamed).toHaveBeenCalledWith('/payment_web_view');
      toNamed.mockRestore();
    } finally {
      delete (globalThis as { location?: unknown }).location;
    }
  });
});

describe('the women-only agreement', () => {
  /** Amal Henna House books its henna and sells its henna cone to women only; Layla Beauty's are for all. */
  const AMAL = 34;
  // Found by its flag and not by index, so reordering the provider's items does not matter, but at
  // least one must be women-only.
  const womenService = () => itemsOf(AMAL, 'service').find((item) => item.isServiceForWomen)!;
  const womenProduct = () => itemsOf(AMAL, 'product').find((item) => item.isServiceForWomen)!;
  async function dated(item: ServiceModel, provider: number): Promise<CartItemModel> {
    const slot = await freeSlot(item.id!, provider);
    return CartItemModel.service(item, slot.date, slot.time);
  }
  // Cash lets createBooking finish without starting an online payment, which these tests are not
  // about.
  const cashRow = (controller: BookingSummeryDetailsController) => controller.paymentItems.find((r) => !r.isOnline)!;

  /** The cart, its provider and lines, whether it shows the box and whether Proceed needs the tick. */
  type Mix = [string, number, () => Promise<CartItemModel[]>, { box: boolean; needsTick: boolean }];
  // A women-only line of either kind shows the box, but only a service makes the tick compulsory:
  // a women-only product shows it and can still be booked unticked.
  const mixes: Mix[] = [
    ['a women-only service', AMAL, async () => [await dated(womenService(), AMAL)], { box: true, needsTick: true }],
    [
      'a women-only service with a women-only product',
      AMAL,
      async () => [await dated(womenService(), AMAL), CartItemModel.product(womenProduct())],
      { box: true, needsTick: true },
    ],
    [
      'a women-only product alone',
      AMAL,
      async () => [CartItemModel.product(womenProduct())],
      { box: true, needsTick: false },
    ],
    [
      'a women-only product with a gift card',
      AMAL,
      async () => [CartItemModel.product(womenProduct()), CartItemModel.giftCard(customCard('5'))],
      { box: true, needsTick: false },
    ],
    [
      'a service for everyone',
      16,
      async () => [await dated(itemsOf(16, 'service')[2], 16)],
      { box: false, needsTick: false },
    ],
  ];

  // Crosses five mixes with ticked and unticked, giving ten tests. "as const" keeps each row a
  // tuple, so the callback's parameters have their own types.
  it.each(
    mixes.flatMap(([name, provider, lines, rule]) =>
      [true, false].map((ticked) => [name, ticked, provider, lines, rule] as const),
    ),
  )('%s, ticked: %s', async (_name, ticked, provider, lines, { box, needsTick }) => {
    fill(provider, await lines());
    const controller = await openSummary();
    controller.selectPayment(cashRow(controller));
    // Toggled even for the mix that shows no box, to check that such a tick is not sent.
    if (ticked) controller.toggleSelection();
    const before = bookingCount();
    await controller.createBooking();
    // True in two of the ten cases, the two mixes with a women-only service left unticked. The
    // other eight must each create one booking.
    const refused = needsTick && !ticked;
    expect([bookingCount() - before, controller.womenOnlyAsked, controller.womenOnlyAgreementMissing]).toEqual([
      refused ? 0 : 1,
      refused,
      refused,
    ]);
    if (refused) {
      expect(shown()).toBe(tr('msg_agree_women_only_terms'));
      expect(cart().lines.length).toBeGreaterThan(0);
    } else {
      // Stored as sent; a cart without the box never sends a tick.
      expect(service.db.bookings.allOf('customer', 1)[0].for_women).toBe(ticked && box ? 1 : 0);
    }
    controller.onClose();
  });

  it('is asked for once, then a tick lets the same Proceed through', async () => {
    fill(AMAL, [await dated(womenService(), AMAL)]);
    const controller = await openSummary();
    controller.selectPayment(cashRow(controller));
    await controller.createBooking();
    expect(controller.womenOnlyAgreementMissing).toBe(true);
    controller.toggleSelection();
    // The tick itself clears the warning, without waiting for another press of Proceed.
    expect(controller.womenOnlyAgreementMissing).toBe(false);
    const before = bookingCount();
    await controller.createBooking();
    expect(bookingCount()).toBe(before + 1);
    controller.onClose();
  });

  it('is kept through the screen’s other changes: address, code, method and a removed line', async () => {
    fill(AMAL, [await dated(womenService(), AMAL), CartItemModel.product(womenProduct())]);
    const controller = await openSummary();
    controller.toggleSelection();
    controller.chooseAddress(AddressModel.fromJson({ id: ADDRESS_MISHREF, area: { id: 9 } }));
    await controller.applyCoupon('VELMORA10', formatFils(cart().totalFils));
    controller.selectPayment(controller.paymentItems[1]);
    // Goes to another method and back to cash, so that the switch is covered and the booking still
    // needs no payment page.
    controller.selectPayment(cashRow(controller));
    // Takes out the product and leaves the women-only service, so the tick is still required for
    // the booking below.
    cart().removeLine(cart().lines[1].key);
    expect([controller.isWomenOnly, controller.womenOnlyAgreementMissing]).toEqual([true, false]);
    // The change of address started a new fee request; the booking waits for it to settle.
    await until(() => controller.feeState !== 'loading');
    const before = bookingCount();
    await controller.createBooking();
    expect(bookingCount()).toBe(before + 1);
    expect(service.db.bookings.allOf('customer', 1)[0].for_women).toBe(1);
    controller.onClose();
  });

  it('does not send a tick left from a women-only service the customer removed', async () => {
    // Reem Khalid offers one women-only service beside products for everyone.
    const reemWomen = itemsOf(32, 'service').find((item) => item.isServiceForWomen)!;
    fill(32, [await dated(reemWomen, 32), CartItemModel.product(itemsOf(32, 'product')[0])]);
    const controller = await openSummary();
    controller.toggleSelection();
    // Removes the women-only service after the tick was given, leaving a product that is not meant
    // for women only.
    cart().removeLine(cart().lines[0].key);
    // The cart now holds products alone, so delivery applies and Proceed would be held until the
    // fee is known.
    await until(() => controller.feeState === 'known');
    controller.selectPayment(cashRow(controller));
    const before = bookingCount();
    await controller.createBooking();
    expect(bookingCount()).toBe(before + 1);
    // The stored value is 0 although the box was ticked earlier, so what is sent depends on the
    // cart at the time of booking.
    expect(service.db.bookings.allOf('customer', 1)[0].for_women).toBe(0);
    controller.onClose();
  });
});
