/** @jest-environment node */
import { SEED_PHONES } from '../seed/accounts';
import { WOMEN_ONLY_PRODUCT, WOMEN_ONLY_PROVIDER } from '../seed/checkout';
import { type DevService, startDevService } from '../server';
import { apiCaller } from '../testing/http';
import { pageOf, signIn } from '../testing/session';
import { dayAhead } from '../testing/slots';

/**
 * One service and one signed-in customer serve every test here, so bookings made by one test are
 * still stored when the next runs. That is why free times are tracked in "used" and why a refusal
 * is checked against a count taken just before it.
 */
let service: DevService;
let noura: string;

beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, so the address is known only from
  // service.url once the start has finished; the sign-in has to come second.
  service = await startDevService({ port: 0, testMode: true, print: () => {} });
  noura = await signIn(service.url, SEED_PHONES.customer);
});

afterAll(async () => {
  await service.close();
});

type Json = Record<string, unknown>;
/**
 * The address is passed as a function because "service" is still unset when this line runs;
 * reading service.url directly here would throw.
 */
const api = apiCaller(() => service.url);

/** Amal Henna House's henna is for women only; Layla Beauty's first service is not. */
const WOMEN_ONLY_SERVICES = () => service.db.discovery.items('service', WOMEN_ONLY_PROVIDER);
/**
 * Read at each call for the same reason: the database exists only after beforeAll. The 16 is the
 * provider the cart table uses again for its ordinary service.
 */
const ORDINARY_SERVICE = () => service.db.discovery.items('service', 16)[0];

/** Free slots of a service in the coming fortnight, as the availability lists them; each used once. */
const used = new Set<string>();
/**
 * Tries the days 1 to 14 ahead in order and takes the first listed time not handed out before. The
 * key holds the provider, date and time but not the service, so two services of one provider never
 * get the same time from here.
 */
async function freeSlot(serviceId: number, provider: number): Promise<{ date: string; time: string }> {
  for (let ahead = 1; ahead < 15; ahead++) {
    const date = dayAhead(ahead);
    const answer = await api(
      'GET',
      `service-provider/availability?date=${date}&service_id=${serviceId}&service_provider_id=${provider}`,
      noura,
    );
    // A reply without data or slots counts as a day with nothing free, so a failing availability
    // request shows up in the end as "no free slot".
    const slots = (answer.json?.data as { slots?: string[] } | undefined)?.slots ?? [];
    const free = slots.find((time) => !used.has(`${provider} ${date} ${time}`));
    if (free) {
      // Marked before any booking is sent. A refused booking leaves its time on offer, so the
      // availability alone could hand the same time out again.
      used.add(`${provider} ${date} ${free}`);
      return { date, time: free };
    }
  }
  throw new Error('no free slot');
}

/**
 * The given fields are spread last, so they add to the defaults or replace them, as productBooking
 * does with user_delivery_address_id.
 */
function body(provider: number, fields: Json): Json {
  return {
    user_id: 1,
    service_provider_id: provider,
    gift_card_ids: [],
    custom_gift_cards: [],
    user_delivery_address_id: 50201,
    payment_type: 'COD',
    discount_code: null,
    ...fields,
  };
}

/**
 * The booking route answers 422 to a service line at a time that is not offered, which would hide
 * the status under test; the line therefore takes a time the availability has just listed.
 */
async function serviceLine(id: number, provider: number): Promise<Json> {
  return { id, ...(await freeSlot(id, provider)), recurrence: null };
}

describe('services for women only', () => {
  it('lists the seeded women-only goods as such', () => {
    const product = service.db.discovery.item(WOMEN_ONLY_PRODUCT);
    expect([product?.kind, product?.provider_id, product?.women_only]).toEqual(['product', WOMEN_ONLY_PROVIDER, 1]);
    expect(WOMEN_ONLY_SERVICES().some((item) => item.women_only === 1)).toBe(true);
  });

  type Cart =
    'a women-only service' | 'a women-only product' | 'an ordinary service' | 'a women-only service and product';
  // Each row gives the cart, the flag sent, the expected status and the stored value. A null in
  // the last column marks a refusal; otherwise the flag comes back as the text "1" or "0", not as
  // a boolean.
  it.each<[Cart, unknown, number, string | null]>([
    ['a women-only service', true, 200, '1'],
    ['a women-only service', false, 400, null],
    ['a women-only service', undefined, 400, null],
    // Only the boolean counts as agreeing; a text or a number that looks like yes does not.
    ['a women-only service', 'true', 400, null],
    ['a women-only service', 1, 400, null],
    ['a women-only service and product', false, 400, null],
    ['a women-only service and product', true, 200, '1'],
    // A product for women only needs no agreement: the box alone, no terms.
    ['a women-only product', false, 200, '0'],
    ['a women-only product', true, 200, '1'],
    ['an ordinary service', false, 200, '0'],
    ['an ordinary service', true, 200, '1'],
  ])('a cart with %s and the flag %p answers %i and stores %p', async (cart, flag, status, stored) => {
    const women = WOMEN_ONLY_SERVICES().find((item) => item.women_only === 1);
    if (!women) throw new Error('no women-only service seeded');
    const ordinary = ORDINARY_SERVICE();
    const provider = cart === 'an ordinary service' ? 16 : WOMEN_ONLY_PROVIDER;
    const fields: Json = {};
    // The cart's name decides its lines by the text it contains: "a women-only service and
    // product" matches both this test and the one for "product", while "a women-only product"
    // matches only the latter. Rewording a name changes what is booked.
    if (cart.includes('women-only service')) fields['services'] = [await serviceLine(women.id, provider)];
    if (cart === 'an ordinary service') fields['services'] = [await serviceLine(ordinary.id, provider)];
    if (cart.includes('product')) fields['products'] = [{ id: WOMEN_ONLY_PRODUCT, quantity: 1 }];
    // The undefined row sends no such field at all, which is a different request from sending
    // false.
    if (flag !== undefined) fields['is_service_for_women'] = flag;
    // Customer 1 is the account signed in as noura. The count is compared after a refusal to show
    // that no booking was stored.
    const before = service.db.bookings.allOf('customer', 1).length;

    const answer = await api('POST', 'booking', noura, body(provider, fields));

    expect(answer.status).toBe(status);
    const data = answer.json?.data as Json | undefined;
    if (stored === null) {
      expect(answer.json?.message).toBe('Please agree to the terms of the services for women only.');
      expect(service.db.bookings.allOf('customer', 1).length).toBe(before);
      return;
    }
    expect(data?.['is_service_for_women']).toBe(stored);
    // Reading the booking again shows that the value was stored and not merely echoed in the
    // reply.
    const read = await api('GET', `bookings/details/${String(data?.['id'])}`, noura);
    expect((read.json?.data as Json)['is_service_for_women']).toBe(stored);
  });

  it('says why in Arabic too', async () => {
    const women = WOMEN_ONLY_SERVICES().find((item) => item.women_only === 1);
    // The flag is left out, as in the undefined row above, so the same 400 is expected and only
    // the language of the message differs.
    const answer = await api(
      'POST',
      'booking',
      noura,
      body(WOMEN_ONLY_PROVIDER, { services: [await serviceLine(women?.id ?? 0, WOMEN_ONLY_PROVIDER)] }),
      { 'X-Current-Language': 'ar' },
    );
    expect([answer.status, answer.json?.message]).toEqual([400, 'يرجى الموافقة على شروط الخدمات المخصصة للنساء فقط.']);
  });
});

describe('the delivery address in a booking read back', () => {
  const JABRIYA = { id: 4, name: { en: 'Jabriya', ar: 'الجابرية' } };

  // A number books one product of provider 20 for that address; the other case books a custom gift
  // card alone, which needs no delivery.
  async function productBooking(addressId: number | ''): Promise<{ id: number; reply: Json }> {
    const product = service.db.discovery.items('product', 20)[0];
    const answer = await api(
      'POST',
      'booking',
      noura,
      body(20, {
        user_delivery_address_id: addressId,
        ...(addressId === ''
          ? { custom_gift_cards: [{ amount: 5 }] }
          : { products: [{ id: product.id, quantity: 1 }] }),
      }),
    );
    expect(answer.status).toBe(200);
    const reply = answer.json?.data as Json;
    return { id: Number(reply['id']), reply };
  }

  it('carries the chosen address with its fields and area, in the reply, the details and the lists', async () => {
    const { id, reply } = await productBooking(50201);
    expect(service.db.bookings.byId(id)?.address_id).toBe(50201);
    // Only these fields are compared, so the address may carry others, such as the full_address
    // checked below.
    const expected = expect.objectContaining({ id: 50201, house: '12', block: '4', area: JABRIYA });
    expect(reply['user_delivery_address']).toEqual(expected);
    const details = (await api('GET', `bookings/details/${id}`, noura)).json?.data as Json;
    expect(details['user_delivery_address']).toEqual(expected);
    expect(String((details['user_delivery_address'] as Json)['full_address'])).toContain('Jabriya');

    // 100 is the most rows the list gives per page, and the newest come first, so the booking just
    // made is on page 1.
    const listed = pageOf((await api('GET', 'bookings?page=1&perPage=100', noura)).json).data.find(
      (row) => row['id'] === id,
    );
    expect(listed?.['user_delivery_address']).toEqual(expected);

    // The provider delivering it sees where to.
    const mariam = await signIn(service.url, SEED_PHONES.providerApprovedSecond, undefined, true);
    const theirs = pageOf((await api('GET', 'sp/bookings?page=1&perPage=100', mariam)).json).data.find(
      (row) => row['id'] === id,
    );
    expect(theirs?.['user_delivery_address']).toEqual(expected);
  });

  it('carries none for a booking of gift cards only', async () => {
    const { id } = await productBooking('');
    const details = (await api('GET', `bookings/details/${id}`, noura)).json?.data as Json;
    expect(details['user_delivery_address']).toBeNull();
  });

  it.each([
    ['another customer', 'other', 403],
    ['the booking’s provider on the customer path', 'provider', 403],
    ['no one signed in', 'none', 401],
    ['a booking that does not exist', 'missing', 404],
  ])('shows the booking and its address to its customer only: %s', async (_name, who, status) => {
    // The missing booking is asked for with its would-be customer's own token, so the 404 comes
    // from the id and not from the caller. The other rows first make a real booking of noura's.
    const id = who === 'missing' ? 999_999 : (await productBooking(50202)).id;
    const token =
      who === 'other'
        ? await signIn(service.url, SEED_PHONES.customerNoName)
        : who === 'provider'
          ? await signIn(service.url, SEED_PHONES.providerApprovedSecond, undefined, true)
          : who === 'none'
            ? undefined
            : noura;
    const answer = await api('GET', `bookings/details/${id}`, token);
    expect(answer.status).toBe(status);
    // A refusal must not carry the address either. Absent data becomes null first, because
    // JSON.stringify(undefined) gives no string to search.
    expect(JSON.stringify(answer.json?.data ?? null)).not.toContain('Tunis St');
  });
});
