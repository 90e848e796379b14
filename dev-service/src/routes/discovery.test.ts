/** @jest-environment node */
import { addDays, dateText, daysBetween, parseDate, weekday } from '../calendar';
import { serviceDateOf } from '../service_day';
import { DEV_PASSWORD, GUEST_PASSWORD, SEED_PHONES } from '../seed/accounts';
import { type DevService, startDevService } from '../server';
import { call } from '../testing/http';
import { pageOf, signIn } from '../testing/session';

/**
 * One running service is shared by the whole suite, and so is its data. A test that changes
 * something, such as a favourite, has to put it back, because later tests sign in to the same
 * accounts.
 */
let service: DevService;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only after the
  // start and has to be read from service.url. The empty print function keeps the service's output
  // out of the test report.
  service = await startDevService({ port: 0, print: () => {} });
});

afterAll(async () => {
  // Waiting for the close keeps the server from holding its port and the Jest process open after
  // the last test.
  await service.close();
});

/**
 * The path goes in without a leading slash. service.url is read when get is called, not when it is
 * defined, so it may be used inside tests but not while the file is still loading.
 */
const get = (path: string, token?: string) => call(service.url, 'GET', `/api/v1/${path}`, { token });

/**
 * Only the fields the checks use often are typed. Any other field can be read by its key, but
 * comes out as unknown and needs a cast.
 */
type Card = Record<string, unknown> & {
  id: number;
  service_provider_ratings_summary: { average: string; total: string };
  availability: { day_of_week: number; start_time: string; end_time: string; is_unavailable?: boolean }[];
};

/** Every page of a providers query, walked with the page size given. */
async function allPages(query: string, perPage = 15): Promise<Card[]> {
  const found: Card[] = [];
  // The loop has no upper bound of its own: it ends at the page whose next_page is null, or at a
  // failed expectation. With 40 providers and 15 a page it makes three requests.
  for (let page = 1; ; page++) {
    const answer = await get(`service-provider?${query}&page=${page}&perPage=${perPage}`);
    // Checked on every page, so a refused query fails here with its status rather than later on a
    // missing list.
    expect(answer.status).toBe(200);
    const { data, pagination } = pageOf(answer.json);
    found.push(...(data as Card[]));
    if (pagination.next_page === null) return found;
  }
}

/** A calendar date from today that falls on a weekday, as "yyyy-MM-dd". */
function nextDateOn(day: number): string {
  // Counting starts at 1, so today is never the answer: asked for 5 on a Friday, it gives the
  // Friday seven days ahead. The day must be from 0 to 6, since no date would match another number
  // and the loop would not end.
  for (let ahead = 1; ; ahead++) {
    const at = addDays(serviceDateOf(Date.now()), ahead);
    if (weekday(at) === day) return dateText(at);
  }
}

/**
 * Repeats the opening rule from the card's public fields, so the service's filter is judged by
 * what a customer sees. Times compare as text, which works because they are zero-padded: "09:00"
 * sorts before "19:30", while "9:00" would not. The closing time itself counts as closed.
 */
const openAt = (card: Card, day: number, time?: string) =>
  card.availability.some(
    (entry) =>
      entry.day_of_week === day &&
      entry.is_unavailable !== true &&
      entry.start_time !== '' &&
      (time === undefined || (entry.start_time <= time && time < entry.end_time)),
  );

describe('the seeded marketplace', () => {
  it('lists at least 40 providers over six categories, each with its own drawn picture', async () => {
    const all = await allPages('sortOrder=desc&sortField=id');
    expect(all.length).toBeGreaterThanOrEqual(40);
    // The first media entry of a card is taken as its picture; the next check confirms this by the
    // collection name.
    const pictures = all.map((card) => (card['media'] as { url: string; collection: string }[])[0]);
    expect(pictures.every((m) => m.collection === 'profile_image')).toBe(true);
    // A set drops repeats, so equal sizes mean no two providers share a picture address.
    expect(new Set(pictures.map((m) => m.url)).size).toBe(all.length);
    for (const category of [1, 2, 3, 4, 5, 6]) {
      expect((await allPages(`category_id=${category}`)).length).toBeGreaterThan(2);
    }
    expect(all.some((card) => card['has_active_promotion'] === true)).toBe(true);
    // A card carries an entry for the closed days too, marked as unavailable, so the week has
    // seven entries for every provider.
    expect(all.every((card) => card.availability.length === 7)).toBe(true);
  });

  it('draws the pictures it links to', async () => {
    // Without a sortOrder the list runs downwards, so this is the provider with the highest id.
    const first = (await allPages('sortField=id'))[0];
    const url = new URL((first['media'] as { url: string }[])[0].url);
    // The card holds a full address, while call takes the base and the path apart, so only the
    // path is passed on.
    const picture = await call(service.url, 'GET', url.pathname);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/svg+xml');
  });

  it('gives every category its own drawn picture at a full address the service answers', async () => {
    // A page of 100 is larger than the whole category list, so one request fetches all of them.
    const { data } = pageOf((await get('categories?page=1&perPage=100')).json);
    const urls = (data as { image_url: string | null }[]).map((category) => category.image_url);
    expect(urls).toHaveLength(14);
    expect(new Set(urls).size).toBe(urls.length);
    for (const url of urls) {
      expect(url).toMatch(/^http:\/\/[^/]+\/api\/v1\/dev-media\/category-\d+\.svg$/);
      // A null address has already failed the pattern above; the fallback to an empty text is only
      // there for the type.
      const picture = await call(service.url, 'GET', new URL(url ?? '').pathname);
      expect(picture.status).toBe(200);
      expect(picture.headers['content-type']).toBe('image/svg+xml');
    }
  });

  // The numbers 0 and 15 lie just outside 1 to 14, the size of the category list, and the third
  // name has no number at all.
  it.each(['category-0', 'category-15', 'item-x'])('answers 404 for a picture it does not draw: %s', async (name) => {
    expect((await get(`dev-media/${name}.svg`)).status).toBe(404);
  });
});

describe('providers by category', () => {
  // These dates are worked out while Jest collects the tests, because the table below needs them
  // in its queries. The service has not started at that point, so only calendar functions can be
  // used here.
  const friday = nextDateOn(5);
  const monday = nextDateOn(1);
  const today = serviceDateOf(Date.now());

  // Each row pairs a query with a check that restates the filter in terms of the returned card.
  // The "asap" row looks at today's opening hours only; the service also asks for the provider's
  // same-day setting.
  it.each<[string, string, (card: Card) => boolean]>([
    ['a category', 'category_id=2', () => true],
    ['a minimum rating', 'rating_avg=4', (card) => Number(card.service_provider_ratings_summary.average) >= 4],
    ['a name, in any case', 'name=NAIL', (card) => /nail/i.test(`${card['name']} ${card['shop_name']}`)],
    ['a date on a Friday', `date=${friday}`, (card) => openAt(card, 5)],
    ['a date and a time', `date=${monday}&time=20:00`, (card) => openAt(card, 1, '20:00')],
    ['a time on any day', 'time=19:30', (card) => [0, 1, 2, 3, 4, 5, 6].some((day) => openAt(card, day, '19:30'))],
    ['as soon as possible', 'availability=asap', (card) => openAt(card, weekday(today))],
  ])('narrows by %s, and every provider left matches', async (_what, query, matches) => {
    const everyone = await allPages('sortField=id');
    const found = await allPages(query);
    // Needed because every() is true for an empty list, so a filter that dropped everyone would
    // otherwise pass.
    expect(found.length).toBeGreaterThan(0);
    // Shows that the filter took something away. The seed data must therefore keep at least one
    // provider that fails each row, for example one that is closed on Fridays.
    expect(found.length).toBeLessThan(everyone.length);
    expect(found.every(matches)).toBe(true);
  });

  it('narrows a category by a rating without losing the category', async () => {
    // The category on its own is the yardstick: adding a rating may shrink this set of ids but
    // must not bring in a provider from outside it.
    const category = new Set((await allPages('category_id=1')).map((card) => card.id));
    const both = await allPages('category_id=1&rating_avg=4.5');
    expect(both.every((card) => category.has(card.id))).toBe(true);
    expect(both.every((card) => Number(card.service_provider_ratings_summary.average) >= 4.5)).toBe(true);
  });

  it("takes the app's whole query for the All chip, with no category", async () => {
    // Only the status is checked, since the filters add up and may leave nobody: a provider has to
    // be open today for "asap" and also open at 11:00 on the coming Monday. The empty name counts
    // as no filter.
    const query = `name=&rating_avg=1&sortOrder=desc&sortField=created_at&sort_by=top_rated&availability=asap&date=${monday}&time=11:00`;
    expect((await get(`service-provider?${query}&page=1&perPage=15`)).status).toBe(200);
  });

  // Each row gives the relation that must hold between two neighbours. Ids are unique, so they
  // compare strictly, while two providers may share an average and so need "at least".
  it.each<[string, string, (a: Card, b: Card) => boolean]>([
    ['id, newest first', 'sortOrder=desc&sortField=id', (a, b) => a.id > b.id],
    ['id, oldest first', 'sortOrder=asc&sortField=id', (a, b) => a.id < b.id],
    [
      'top rated',
      'sortOrder=desc&sortField=created_at&sort_by=top_rated',
      (a, b) =>
        Number(a.service_provider_ratings_summary.average) >= Number(b.service_provider_ratings_summary.average),
    ],
  ])('sorts by %s', async (_what, query, inOrder) => {
    const found = await allPages(query);
    // Checking neighbours is enough, because these relations carry over from one pair to the next
    // along the list.
    for (let i = 1; i < found.length; i++) expect(inOrder(found[i - 1], found[i])).toBe(true);
  });

  it('sorts by the date providers joined, and the nearest first from the given place', async () => {
    const joined = await allPages('sortOrder=desc&sortField=created_at');
    // If created_at were ignored, the sort would fall back to the id and both lists would be
    // equal.
    expect(joined.map((c) => c.id)).not.toEqual((await allPages('sortOrder=desc&sortField=id')).map((c) => c.id));
    // Jahra, far to the west of the other areas.
    const near = await allPages('sort_by=nearest&lat=29.3375&lng=47.6581');
    // Degrees of longitude are shorter than degrees of latitude this far from the equator.
    const squeeze = Math.cos((29.3375 * Math.PI) / 180);
    // A flat estimate in degrees of latitude, good enough over a short range. The squeeze is about
    // 0.87 here, so 0.1 degrees of longitude counts as roughly 0.087.
    const distance = (card: Card) =>
      Math.hypot(Number(card['lat']) - 29.3375, (Number(card['long']) - 47.6581) * squeeze);
    // The service measures along the globe and this test on a plane, so near ties may differ
    // slightly. The slack of 0.0001 degrees is about 11 metres.
    for (let i = 1; i < near.length; i++) expect(distance(near[i - 1])).toBeLessThanOrEqual(distance(near[i]) + 1e-4);
    // Without a place to measure from, "nearest" keeps the usual order.
    expect((await allPages('sort_by=nearest&sortField=id')).map((c) => c.id)).toEqual(
      (await allPages('sortField=id')).map((c) => c.id),
    );
  });

  it('pages past the first page with no provider twice and none left out', async () => {
    const first = pageOf((await get('service-provider?sortOrder=desc&sortField=id&page=1&perPage=15')).json);
    // At 15 a page, three pages mean more than 30 providers, so the walk below really crosses page
    // borders.
    expect(first.pagination.last_page).toBeGreaterThanOrEqual(3);
    const all = await allPages('sortOrder=desc&sortField=id');
    // The two checks work together: the set shows that no provider came twice, and the total shows
    // that none was skipped.
    expect(new Set(all.map((c) => c.id)).size).toBe(all.length);
    expect(all).toHaveLength(first.pagination.total);
  });

  // Each row spoils one field and leaves the rest valid, so the refusal can be traced to it.
  // 2026-02-30 has the right form but is no real day, and the last row decodes to "1 or 1", which
  // must be refused whole and not read as 1.
  it.each([
    ['a rating that is not a number', 'rating_avg=high'],
    ['a rating above 5', 'rating_avg=6'],
    ['a latitude that is not a number', 'lat=north&lng=48'],
    ['a date that is not on the calendar', 'date=2026-02-30'],
    ['a date in another form', 'date=30-01-2026'],
    ['a time past the day', 'time=24:00'],
    ['an unknown sort', 'sort_by=cheapest'],
    ['an unknown availability', 'availability=later'],
    ['a category that is not a number', 'category_id=1%20or%201'],
  ])('refuses %s with 422', async (_what, query) => {
    expect((await get(`service-provider?${query}`)).status).toBe(422);
  });
});

/**
 * Prices travel as text, and discount_price can be an empty text, so the checks convert with
 * Number before comparing.
 */
type Item = {
  id: number;
  price: string;
  discount_price: string;
  name: { en: string; ar: string };
  created_by: { id: number } | null;
};

describe('trending offers', () => {
  it('are services with a real discount, newest first, paged with no repeats', async () => {
    const seen: Item[] = [];
    for (let page = 1; ; page++) {
      const answer = pageOf((await get(`trending-offers?sortOrder=desc&sortField=id&page=${page}&perPage=15`)).json);
      seen.push(...(answer.data as Item[]));
      if (answer.pagination.next_page === null) break;
    }
    // More than 15 offers means at least two pages, without which the check for repeats across
    // pages would prove nothing.
    expect(seen.length).toBeGreaterThan(15);
    expect(new Set(seen.map((item) => item.id)).size).toBe(seen.length);
    for (const item of seen) {
      // An empty discount turns into 0 under Number and fails here, so this line also rules out
      // services with no discount at all.
      expect(Number(item.discount_price)).toBeGreaterThan(0);
      expect(Number(item.discount_price)).toBeLessThan(Number(item.price));
      expect(item.created_by?.id).toEqual(expect.any(Number));
    }
    // sort() reorders the array it is called on, so the expected order is built from a second list
    // of ids and the received one stays untouched.
    expect(seen.map((item) => item.id)).toEqual([...seen.map((item) => item.id)].sort((a, b) => b - a));
  });

  it("takes the category screen's query (name, sort, date and time) and searches names in both languages", async () => {
    const monday = nextDateOn(1);
    // This screen sends "sort" where others send "sortOrder", and the service accepts either. The
    // empty name must not filter anything out.
    const answer = await get(`trending-offers?name=&sort=desc&date=${monday}&time=10:00`);
    expect(answer.status).toBe(200);
    const english = pageOf((await get('trending-offers?name=MANICURE&sort=desc')).json).data as Item[];
    expect(english.length).toBeGreaterThan(0);
    expect(english.every((item) => /manicure/i.test(item.name.en))).toBe(true);
    // The Arabic text has to be percent-encoded before it can stand in a query.
    const arabic = pageOf((await get(`trending-offers?name=${encodeURIComponent('مانيكير')}`)).json).data as Item[];
    // Without a comparing function sort() orders the ids as text. That is fine here, as both lists
    // are ordered the same way and only their contents matter.
    expect(arabic.map((item) => item.id).sort()).toEqual(english.map((item) => item.id).sort());
  });
});

/**
 * The four tabs share one shape, each with its own pagination, because the kinds differ in how
 * many matches they have.
 */
type SearchBlock = { data: Record<string, unknown>[]; pagination: { total: number; last_page: number } };
type SearchReply = Record<'service_providers' | 'categories' | 'services' | 'products', SearchBlock>;

async function search(text: string, page = 1): Promise<SearchReply> {
  const answer = await get(`search?page=${page}&perPage=25&search=${encodeURIComponent(text)}`);
  expect(answer.status).toBe(200);
  return answer.json?.data as SearchReply;
}

/**
 * Providers have a plain text name, to which the shop name is added; the other kinds have an
 * object with both languages, which becomes JSON text.
 */
const names = (block: SearchBlock) =>
  block.data.map((row) => {
    const name = row['name'];
    return typeof name === 'string' ? `${name} ${String(row['shop_name'])}` : JSON.stringify(name);
  });

describe('search', () => {
  it('fills all four tabs from one request', async () => {
    const found = await search('henna');
    for (const block of Object.values(found)) expect(block.data.length).toBeGreaterThan(0);
    // The comparison is between JSON texts, so it also depends on "en" coming before "ar" in the
    // answer.
    expect(names(found.categories)).toEqual([JSON.stringify({ en: 'Henna', ar: 'الحناء' })]);
  });

  it('finds Arabic text in the Arabic names, also a provider known by an Arabic name', async () => {
    const found = await search('حناء');
    expect(found.categories.data).toHaveLength(1);
    expect(found.services.data.length).toBeGreaterThan(0);
    expect(found.products.data.length).toBeGreaterThan(0);
    expect((await search('الذهبية')).service_providers.data).toHaveLength(1);
  });

  // In an SQL LIKE pattern "%" and "_" are wildcards, and a quote could end a text. Read as a
  // wildcard, "%" would match every name, and the checks below would meet names without the
  // character.
  it.each([
    ['%', (text: string) => text.includes('%')],
    ['_', (text: string) => text.includes('_')],
    ["'n'", (text: string) => text.includes("'n'")],
  ])('matches "%s" as the character itself, not as a pattern', async (text, holds) => {
    const found = await search(text);
    const all = [...found.services.data, ...found.products.data];
    expect(all.length).toBeGreaterThan(0);
    // Looking in the JSON covers both languages at once. JSON adds none of these three texts by
    // itself, so a hit can only come from a name.
    expect(all.every((row) => holds(JSON.stringify(row['name'])))).toBe(true);
    expect(found.categories.data).toEqual([]);
  });

  it('answers a text that matches nothing with four empty tabs', async () => {
    const found = await search('zzqx');
    // objectContaining leaves the pagination out of the comparison, so only the empty list
    // matters.
    for (const block of Object.values(found)) expect(block).toEqual(expect.objectContaining({ data: [] }));
  });

  it('pages every tab by the same page number, with no repeats', async () => {
    // An empty text matches everything, which makes the lists long enough to page.
    const first = await search('');
    expect(first.services.pagination.last_page).toBeGreaterThan(1);
    const second = await search('', 2);
    const ids = (reply: SearchReply) => reply.services.data.map((row) => row['id']);
    expect(ids(second).filter((id) => ids(first).includes(id))).toEqual([]);
    // The 14 categories fit on the first page of 25, so page 2 is past the end of that tab. It
    // answers with an empty list while the services go on.
    expect(second.categories.data).toEqual([]);
  });
});

describe('favourites', () => {
  it('are kept per account, toggled by the path the app calls, and show on the provider cards', async () => {
    const noura = await signIn(service.url, SEED_PHONES.customer);
    // A second customer shows that a favourite belongs to the account that set it and does not
    // leak into another one's cards.
    const other = await signIn(service.url, SEED_PHONES.customerNoName);
    const added = await get('favorites/toggle/33', noura);
    expect(added.status).toBe(200);
    expect(added.json?.data).toEqual({ service_provider_id: 33, is_favorite: true });
    const list = (await get('favorites', noura)).json?.data as {
      service_provider: { id: number; is_favorite: boolean };
    }[];
    // The exact list holds only if this account starts with no favourites, which is why each test
    // that adds one also takes it away.
    expect(list.map((row) => row.service_provider.id)).toEqual([33]);
    expect(list[0].service_provider.is_favorite).toBe(true);
    expect((await get('favorites', other)).json?.data).toEqual([]);
    // Reads the heart from the provider page, so the favourite is checked in a second place
    // besides the favourites list.
    const card = (token: string) =>
      get('service-provider/details/33', token).then(
        (answer) => (answer.json?.data as { service_provider: { is_favorite: boolean } }).service_provider.is_favorite,
      );
    expect([await card(noura), await card(other)]).toEqual([true, false]);
    // The same path removes what it added. This tests the second half of the toggle and also
    // leaves the account as it was.
    const removed = await get('favorites/toggle/33', noura);
    expect(removed.json?.data).toEqual({ service_provider_id: 33, is_favorite: false });
    expect((await get('favorites', noura)).json?.data).toEqual([]);
  });

  // The token column holds functions, because the table is built before the service runs and
  // signing in has to wait for the test. The statuses tell the cases apart: 401 for nobody, 403
  // for the wrong kind of account, 404 for an unlisted provider and 422 for a bad id.
  it.each<[string, () => Promise<string | undefined>, string, number]>([
    ['no one signed in', async () => undefined, 'favorites', 401],
    ['the guest', () => signIn(service.url, SEED_PHONES.guest, GUEST_PASSWORD), 'favorites/toggle/33', 403],
    ['a provider', () => signIn(service.url, SEED_PHONES.providerApproved, DEV_PASSWORD, true), 'favorites', 403],
    ['a provider not listed', () => signIn(service.url, SEED_PHONES.customer), 'favorites/toggle/15', 404],
    ['an id that is not a number', () => signIn(service.url, SEED_PHONES.customer), 'favorites/toggle/3x', 422],
    ['no id at all', () => signIn(service.url, SEED_PHONES.customer), 'favorites/toggle', 422],
  ])('refuses %s', async (_who, token, path, status) => {
    expect((await get(path, await token())).status).toBe(status);
  });
});

describe('the provider page and the details', () => {
  it('gives the provider, its sections with services, products and gift cards', async () => {
    const answer = await get('service-provider/details/16');
    expect(answer.status).toBe(200);
    const data = answer.json?.data as {
      service_provider: Card;
      sections: { name: { en: string }; services: Item[] }[];
      products: Item[];
      gift_cards: { remaining_usage_count: number; discount_code: unknown; amount: string }[];
    };
    expect(data.service_provider.id).toBe(16);
    // Day 5 is Friday, this provider's day off; the test of free slots further down relies on the
    // same closed day.
    expect(data.service_provider.availability.find((d) => d.day_of_week === 5)?.is_unavailable).toBe(true);
    expect(data.sections.map((s) => s.name.en)).toEqual(['Hair', 'Nails']);
    expect(data.sections.every((s) => s.services.length === 3)).toBe(true);
    expect(data.products.length).toBeGreaterThan(0);
    expect(data.gift_cards).toHaveLength(4);
    // A gift card with no uses left stays in the list with a count of 0 rather than disappearing.
    expect(data.gift_cards.map((c) => c.remaining_usage_count)).toContain(0);
    // The page must not give away a discount code, and amounts carry exactly three decimals, as in
    // "10.000".
    expect(data.gift_cards.every((c) => c.discount_code === null && /^\d+\.\d{3}$/.test(c.amount))).toBe(true);
  });

  it('prices with every discount form the app reads, and marks women-only services', async () => {
    const items: (Item & { is_service_for_women: number })[] = [];
    // No single provider is expected to have every discount form, so the items of several are
    // pooled before the check.
    for (const id of [16, 20, 31, 41, 42, 43, 44, 45, 46]) {
      const data = (await get(`service-provider/details/${id}`)).json?.data as {
        sections: { services: Item[] }[];
        products: Item[];
      };
      items.push(...(data.sections.flatMap((s) => s.services) as typeof items), ...(data.products as typeof items));
    }
    // The order of the cases matters: Number('') is 0, so the empty text has to be caught before
    // "zero". For a price of "10.000", a discount of "0.000" is "zero", "10.000" is "at or above"
    // and "8.000" is "real".
    const forms = new Set(
      items.map((item) =>
        item.discount_price === ''
          ? 'empty'
          : Number(item.discount_price) === 0
            ? 'zero'
            : Number(item.discount_price) >= Number(item.price)
              ? 'at or above'
              : 'real',
      ),
    );
    expect([...forms].sort()).toEqual(['at or above', 'empty', 'real', 'zero']);
    expect(items.some((item) => item.discount_price === '0.000')).toBe(true);
    expect(items.some((item) => item.is_service_for_women === 1)).toBe(true);
  });

  it('gives one service and one product with their provider', async () => {
    const page = (await get('service-provider/details/20')).json?.data as {
      sections: { services: Item[] }[];
      products: Item[];
    };
    // The ids are taken from the provider's own page, so the test does not depend on how the seed
    // numbers its items.
    const service = page.sections[0].services[0];
    const product = page.products[0];
    const detail = await get(`service/detail?service_id=${service.id}`);
    expect(detail.json?.data).toEqual(
      expect.objectContaining({ id: service.id, created_by: expect.objectContaining({ id: 20 }) }),
    );
    const productDetail = await get(`product/detail?product_id=${product.id}`);
    expect(productDetail.json?.data).toEqual(expect.objectContaining({ id: product.id, price: product.price }));
  });

  // PRODUCT is replaced with a real product id when the test runs, since none is known while the
  // table is built. Id 999999 is well formed but unknown, hence 404 and not 422; "1%3B1" decodes
  // to "1;1".
  it.each([
    ['a provider under review', 'service-provider/details/15', 404],
    ['a provider id that is not a number', 'service-provider/details/x', 422],
    ['a product asked for as a service', 'service/detail?service_id=PRODUCT', 404],
    ['a service id that is not a number', 'service/detail?service_id=1%3B1', 422],
    ['a product that does not exist', 'product/detail?product_id=999999', 404],
  ])('answers %s', async (_what, path, status) => {
    const page = (await get('service-provider/details/16')).json?.data as { products: Item[] };
    expect((await get(path.replace('PRODUCT', String(page.products[0].id)))).status).toBe(status);
  });
});

describe('free slots', () => {
  async function serviceOf(providerId: number): Promise<Item & { duration: string }> {
    const page = (await get(`service-provider/details/${providerId}`)).json?.data as {
      sections: { services: (Item & { duration: string })[] }[];
    };
    // The first service of the first section; the tests below treat the one of provider 16 as a
    // 60-minute haircut.
    return page.sections[0].services[0];
  }

  // The status comes along with the data so that refusals can be tested too; in those cases only
  // the status is of use.
  const slots = async (date: string, serviceId: number, providerId = 16) => {
    const answer = await get(
      `service-provider/availability?date=${date}&service_id=${serviceId}&service_provider_id=${providerId}`,
    );
    return { status: answer.status, data: answer.json?.data as { slots: string[]; is_unavailable: boolean } };
  };

  it('gives the hourly starts of an open day, less the slots other bookings hold', async () => {
    const haircut = await serviceOf(16);
    expect(haircut.duration).toBe('60');
    // The seeded bookings of other customers sit on the first day after the start that is not a Friday.
    let ahead = 1;
    // If the first day is a Thursday, one day ahead is a Friday and is skipped, so the bookings
    // are looked for on the Saturday.
    while (weekday(addDays(service.db.firstDay, ahead)) === 5) ahead++;
    const date = dateText(addDays(service.db.firstDay, ahead));
    const { data } = await slots(date, haircut.id);
    expect(data.is_unavailable).toBe(false);
    expect(data.slots).not.toContain('10:00');
    expect(data.slots).not.toContain('13:00');
    // A cancelled booking gives its slot back.
    expect(data.slots).toContain('15:00');
    expect(data.slots).toContain('09:00');
    // Taking the last entry as the latest start relies on the slots coming in rising order.
    expect(data.slots.at(-1)).toBe('20:00');
  });

  it('has no slots on the day off, nor on a day gone by', async () => {
    const haircut = await serviceOf(16);
    // A closed day is a normal answer with an empty list and a flag, not a refusal.
    expect((await slots(nextDateOn(5), haircut.id)).data).toEqual({ slots: [], is_unavailable: true });
    const yesterday = serviceDateOf(Date.now() - 24 * 60 * 60 * 1000);
    // Month and day are padded to two digits, so that March becomes "03" and the text has the form
    // yyyy-MM-dd.
    const text = `${yesterday.year}-${String(yesterday.month).padStart(2, '0')}-${String(yesterday.day).padStart(2, '0')}`;
    // Makes sure the date built by hand is exactly one day before today; otherwise the next check
    // could pass for the wrong reason.
    expect(daysBetween(serviceDateOf(Date.now()), parseDate(text)!)).toBe(-1);
    expect((await slots(text, haircut.id)).data.is_unavailable).toBe(true);
  });

  // In this table "ok" stands for the next Monday and a service id of 0 for the haircut of
  // provider 16. With provider 15 the answer is 404 and not 422, because the provider is looked up
  // before the owner of the service is compared.
  it.each([
    ['a date that is not one', 'bad-date', 0, 16, 422],
    ['a service of another provider', 'ok', 0, 20, 422],
    ['an unknown service', 'ok', 999999, 16, 404],
    ['a provider not listed', 'ok', 0, 15, 404],
  ])('refuses %s', async (_what, date, serviceId, providerId, status) => {
    const haircut = await serviceOf(16);
    const day = date === 'ok' ? nextDateOn(1) : '2026-13-01';
    // The || swaps the 0 for the haircut's id and lets 999999 through.
    expect((await slots(day, serviceId || haircut.id, providerId)).status).toBe(status);
  });
});

describe('recommendations, paged', () => {
  it('walks every listed provider ten a page, newest first, with no repeats and a last page', async () => {
    const ids: number[] = [];
    let last = 0;
    // The limit of ten pages keeps a wrong last_page from running on for ever. It covers 100
    // providers, so a larger seed would need a higher limit.
    for (let page = 1; page <= 10; page++) {
      const answer = pageOf((await get(`recommendations?sortOrder=desc&sortField=id&page=${page}&perPage=10`)).json);
      last = Number(answer.pagination.last_page);
      ids.push(...(answer.data as Card[]).map((card) => card.id));
      if (page >= last) break;
    }
    expect(last).toBeGreaterThan(2);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('carries each card’s heart for the caller', async () => {
    const noura = await signIn(service.url, SEED_PHONES.customer);
    await get('favorites/toggle/41', noura);
    // Returns a list instead of a single value, so a missing card shows up as an empty list and
    // not as an undefined heart.
    const hearts = async (token?: string) => {
      const answer = pageOf((await get('recommendations?sortOrder=asc&sortField=id&page=1&perPage=50', token)).json);
      return (answer.data as Card[]).filter((card) => card.id === 41).map((card) => card['is_favorite']);
    };
    // A caller who is not signed in gets false rather than a missing field.
    expect([await hearts(noura), await hearts()]).toEqual([[true], [false]]);
    // Toggles the favourite off again, since the account is shared with the other tests.
    await get('favorites/toggle/41', noura);
  });
});
