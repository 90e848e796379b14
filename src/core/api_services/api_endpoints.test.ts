/*
 * Pins how request URLs and query strings are built: which path a key maps to for each role, which
 * query entries are sent, in what order and in what encoding. The role flows from a
 * `UserController` in the container into the helper, so tests that depend on it call `setRole`
 * before reading URLs. The container and the build settings are shared by all tests and put back
 * before each one. Most cases compare plain values; the last sends one real request to a loopback
 * server and checks what arrives.
 */
import { ApiHelper } from '@/core/api_services/api_helper';
import { API_KEYS, PLAIN_KEYS, formEncode, withQuery } from '@/core/api_services/api_endpoints';
import { startLoopbackServer } from '@/core/api_services/testing/loopback_server';
import { BuildSettings } from '@/core/environment/build_settings';
import { container } from '@/core/framework/container';
import { logger } from '@/core/framework/logger';
import { BookingStatus, PaymentStatus } from '@/core/utils/enums';
import { UserController } from '@/controller/user_controller';
import { UserModel } from '@/data/models/user_model';

const HOST = 'https://api.velmora.test';
const BASE = `${HOST}/api/v1`;

/**
 * Reuses the registered controller, so a second call within a test changes the role under helpers
 * that already exist. A whole new user is handed over because the controller watches the
 * `userModel` reference; setting `role` on the current user would not fire that listener.
 */
function setRole(role: string | null): void {
  const session = container.isRegistered(UserController)
    ? container.find(UserController)
    : container.put(UserController, new UserController());
  const user = new UserModel();
  user.role = role;
  session.changeUserModel(user);
}

// Emptying the container drops the previous test's role, which the test without a session relies
// on. The host is set again each time because the loopback test points it at its own server.
beforeEach(() => {
  logger.setSink(null);
  container.reset();
  BuildSettings.setOverrides({ apiHost: HOST });
});

afterAll(() => BuildSettings.resetOverrides());

describe('endpoint table', () => {
  it('has 91 keys: 73 plain ones and 18 that depend on the role', () => {
    expect(new Set(API_KEYS).size).toBe(91);
    expect(PLAIN_KEYS).toHaveLength(73);
    setRole('customer');
    const urls = new ApiHelper().getApiUrls();
    // The spread copies `API_KEYS` before sorting, since `sort` reorders in place. Object keys are
    // unique, so a key listed twice in `API_KEYS` fails here even though the set size above would
    // not show it.
    expect(Object.keys(urls).sort()).toEqual([...API_KEYS].sort());
    for (const key of PLAIN_KEYS) expect(urls[key]).toBe(`${BASE}/${key}`);
  });

  // Columns are key, customer path, provider path. These 16 rows plus `sections` and
  // `sections/bulk-delete`, tested separately below, make up the 18 role-dependent keys. Three
  // rows carry `/sp` for both roles. Two keys start with a slash of their own, yet their URLs must
  // not contain a double one.
  const roleTable: [string, string, string][] = [
    ['logout', '/logout', '/sp/logout'],
    ['media/delete', '/media/delete', '/sp/media/delete'],
    ['categories', '/categories', '/sp/categories'],
    ['bookings', '/bookings', '/sp/bookings'],
    ['bookings/details/', '/bookings/details/', '/sp/bookings/details/'],
    ['notifications', '/notifications', '/sp/notifications'],
    ['products/bulk-delete', '/sp/products/bulk-delete', '/sp/products/bulk-delete'],
    ['ratings', '/ratings', '/sp/ratings'],
    ['chats', '/chats', '/sp/chats'],
    ['messages', '/messages', '/sp/messages'],
    ['chats/', '/chats/', '/sp/chats/'],
    ['/notifications/unread-count', '/notifications/unread-count', '/sp/notifications/unread-count'],
    ['/notifications/mark-all-as-read', '/notifications/mark-all-as-read', '/sp/notifications/mark-all-as-read'],
    ['gift-cards', '/sp/gift-cards', '/sp/gift-cards'],
    ['gift-cards/bulk-delete', '/sp/gift-cards/bulk-delete', '/sp/gift-cards/bulk-delete'],
    ['profile/delete', '/profile/delete', '/sp/profile/delete'],
  ];

  it.each(roleTable)('"%s" → customer %s, provider %s', (key, customer, provider) => {
    setRole('customer');
    const urls = new ApiHelper().getApiUrls() as Record<string, string>;
    expect(urls[key]).toBe(BASE + customer);
    setRole('Service_provider');
    expect((new ApiHelper().getApiUrls() as Record<string, string>)[key]).toBe(BASE + provider);
  });

  // Case does not matter for the provider role, and guest, empty and null roles all fall back to
  // the unprefixed customer form.
  it.each([
    ['Service_provider', 'sp'],
    ['service_provider', 'sp'],
    ['SP', 'sp'],
    ['customer', ''],
    ['guest', ''],
    ['', ''],
    [null, ''],
  ] as [string | null, string][])('role %p gives the user type %p', (role, type) => {
    setRole(role);
    expect(ApiHelper.getUserType()).toBe(type);
    expect(new ApiHelper().rolePrefix).toBe(type);
  });

  it('with no session registered every key is the customer form', () => {
    const urls = new ApiHelper().getApiUrls();
    expect(urls.bookings).toBe(`${BASE}/bookings`);
    expect(urls.sections).toBe(`${BASE}/sections`);
  });

  // The first helper is built as a customer and read as a provider: `bookings` follows the new
  // role, both `sections` keys do not. Code that keeps a helper across a role change therefore
  // needs a new one to get `/sp/sections`.
  it('reads the role at each call, while "sections" keeps the prefix fixed at construction', () => {
    setRole('customer');
    const api = new ApiHelper();
    setRole('Service_provider');
    const urls = api.getApiUrls();
    expect(urls.bookings).toBe(`${BASE}/sp/bookings`);
    expect(urls.sections).toBe(`${BASE}/sections`);
    expect(urls['sections/bulk-delete']).toBe(`${BASE}/sections/bulk-delete`);
    const provider = new ApiHelper();
    expect(provider.getApiUrls().sections).toBe(`${BASE}/sp/sections`);
    expect(provider.getApiUrls()['sections/bulk-delete']).toBe(`${BASE}/sp/sections/bulk-delete`);
  });

  it('keys for callers to complete keep their trailing slash and placeholders', () => {
    setRole('customer');
    const api = new ApiHelper();
    const urls = api.getApiUrls();
    expect(api.idUrl(urls['bookings/details/'], 12)).toBe(`${BASE}/bookings/details/12`);
    expect(api.idUrl(urls['delivery-addresses/'], '7')).toBe(`${BASE}/delivery-addresses/7`);
    // An id of 0 counts as given and fills its placeholder. Only a missing id yields null, as the
    // next check shows, so no URL with a raw placeholder comes out.
    expect(api.fillIds(urls['delivery-fee/{provider_id}/{area_id}'], { provider_id: 4, area_id: 0 })).toBe(
      `${BASE}/delivery-fee/4/0`,
    );
    expect(api.fillIds(urls['delivery-fee/{provider_id}/{area_id}'], { provider_id: 4 })).toBeNull();
    expect(api.url(ApiHelper.paths.favoritesToggle)).toBe(`${BASE}/favorites/toggle`);
  });
});

describe('getParams', () => {
  // The options are written in exactly the reverse of the expected order, so the result cannot
  // pass by merely copying the caller's order.
  it('adds the entries in its fixed order', () => {
    const query = new ApiHelper().getParams({
      time: '10:00',
      date: '2024-03-05',
      search: 'x',
      bookingStatus: BookingStatus.upcoming,
      bookingId: '12',
      catId: 3,
      perPage: '10',
      availability: 'today',
      page: '2',
      sortBy: 'rating',
      sortField: 'price',
      sortOrder: 'desc',
      long: '47.9',
      lat: '29.3',
      ratingAvg: '4',
      keyword: 'hair',
    });
    expect(Object.entries(query ?? {})).toEqual([
      ['name', 'hair'],
      ['rating_avg', '4'],
      ['lat', '29.3'],
      ['lng', '47.9'],
      ['sortOrder', 'desc'],
      ['sortField', 'price'],
      ['sort_by', 'rating'],
      ['page', '2'],
      ['availability', 'today'],
      ['perPage', '10'],
      ['category_id', '3'],
      ['booking_id', '12'],
      ['status', 'upcoming'],
      ['search', 'x'],
      ['date', '2024-03-05'],
      ['time', '10:00'],
    ]);
  });

  // Emptiness has three meanings here. Keyword, rating, position and sort are dropped when blank;
  // page, availability and page size only when truly empty, so a single blank is sent; search,
  // date and time are sent even when empty.
  it.each([
    ['a keyword of two blanks adds no "name"', { keyword: '  ' }, {}],
    ['a keyword with blanks around is sent untrimmed', { keyword: ' ab ' }, { name: ' ab ' }],
    [
      'a blank rating, position or sort adds nothing',
      { ratingAvg: ' ', lat: '', long: ' ', sortOrder: '', sortField: ' ', sortBy: '' },
      {},
    ],
    ['an empty page, availability or page size adds nothing', { page: '', availability: '', perPage: '' }, {}],
    ['a page of one blank is not empty: it is sent', { page: ' ' }, { page: ' ' }],
    ['an empty search is sent empty', { search: '' }, { search: '' }],
    ['an empty date and time are sent empty', { date: '', time: '' }, { date: '', time: '' }],
    [
      'booking id 12 and status upcoming, in that order',
      { bookingStatus: BookingStatus.upcoming, bookingId: 12 },
      { booking_id: '12', status: 'upcoming' },
    ],
    [
      'the "none" status is sent as its text lower-cased',
      { bookingStatus: BookingStatus.none },
      { status: 'lbl_none' },
    ],
  ])('%s', (_name, options, expected) => {
    const query = new ApiHelper().getParams(options);
    expect(query).toEqual(expected);
    // `toEqual` ignores key order and undefined properties, so the key lists are compared as well.
    expect(Object.keys(query ?? {})).toEqual(Object.keys(expected));
  });

  // Null differs from an empty map: `withQuery` turns a null query into a null URL, while an empty
  // map gives the URL without a query.
  it.each([
    ['a category id that is not whole', { catId: 1.5 }],
    ['a category id that is not a number', { catId: Number.NaN }],
    ['a booking id with letters', { bookingId: '12a' }],
    ['a booking id that is a path', { bookingId: '../12' }],
  ])('refuses %s (null: nothing is sent)', (_name, options) => {
    expect(new ApiHelper().getParams(options)).toBeNull();
  });
});

describe('the other builders', () => {
  it.each([
    ['1', '10', {}, { page: '1', perPage: '10' }],
    ['', '', {}, {}],
    ['2', '5', { date: '2024-01-31', name: 'nails' }, { page: '2', perPage: '5', date: '2024-01-31', name: 'nails' }],
    ['2', '5', { date: '', name: '' }, { page: '2', perPage: '5' }],
  ])('getPaginationParam(%p, %p, %p)', (page, perPage, options, expected) => {
    const query = new ApiHelper().getPaginationParam(page, perPage, options);
    expect(query).toEqual(expected);
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });

  // The page size is named `per_page` here, but `perPage` in `getParams` and `getPaginationParam`.
  it('getChatParams always asks for 20 a page', () => {
    expect(Object.entries(new ApiHelper().getChatParams(''))).toEqual([['per_page', '20']]);
    expect(Object.entries(new ApiHelper().getChatParams('3'))).toEqual([
      ['page', '3'],
      ['per_page', '20'],
    ]);
  });

  it('getEarningsParams writes local calendar dates in order', () => {
    const api = new ApiHelper();
    // Months count from 0, and both times sit close to midnight on purpose. Converted to UTC,
    // 00:30 on 1 January would become 2023-12-31 in zones well ahead of UTC, and 23:59 on 31
    // December would become 2025-01-01 in zones behind it.
    const query = api.getEarningsParams(
      new Date(2024, 0, 1, 0, 30),
      new Date(2024, 11, 31, 23, 59),
      2,
      PaymentStatus.approved,
    );
    expect(Object.entries(query)).toEqual([
      ['status', 'approved'],
      ['date_from', '2024-01-01'],
      ['date_to', '2024-12-31'],
      ['page', '2'],
      ['per_page', '20'],
    ]);
    expect(Object.entries(api.getEarningsParams(null, undefined, 1))).toEqual([
      ['page', '1'],
      ['per_page', '20'],
    ]);
  });
});

describe('query encoding', () => {
  it('replaces any query of the URL and keeps the map order', () => {
    // The old query and the `#top` fragment both go, and `b` stays ahead of `a` because nothing is
    // sorted.
    expect(withQuery('https://h/api/v1/x?old=1#top', { b: '2', a: '1' })).toBe('https://h/api/v1/x?b=2&a=1');
    expect(withQuery('https://h/api/v1/x?old=1', {})).toBe('https://h/api/v1/x');
    expect(withQuery(null, { a: '1' })).toBeNull();
    expect(withQuery('https://h/x', null)).toBeNull();
  });

  // A literal plus must become `%2B`, or the receiver would decode it as a space.
  it('writes a space as "+" and escapes "&", "+" and "="', () => {
    expect(formEncode('a b&c+d=e')).toBe('a+b%26c%2Bd%3De');
  });

  it('Arabic, "&", "+" and spaces reach a real server intact', async () => {
    const server = await startLoopbackServer(() => ({ status: 200, json: { status: true } }));
    try {
      BuildSettings.setOverrides({ apiHost: server.url });
      ApiHelper.configure({ connectivity: async () => true });
      const api = new ApiHelper();
      const values = {
        name: 'قص شعر & صبغة',
        search: 'a+b c',
        date: '2024-03-05',
        time: '10:00 AM',
        sortBy: "it's (50%)",
      };
      const query = api.getParams({
        keyword: values.name,
        search: values.search,
        date: values.date,
        time: values.time,
        sortBy: values.sortBy,
      });
      await api.get('search', api.withQuery(api.getApiUrls()['search'], query), api.defaultHeaders);
      const received = server.received[0].query;
      expect([...received.entries()]).toEqual([
        ['name', values.name],
        ['sort_by', values.sortBy],
        ['search', values.search],
        ['date', values.date],
        ['time', values.time],
      ]);
      // The decoded entries above would look the same with `%20` for a space, so the raw URL is
      // checked too: Arabic letters as UTF-8 bytes, spaces as `+`, the ampersand as `%26`.
      expect(server.received[0].url).toContain('name=%D9%82%D8%B5+%D8%B4%D8%B9%D8%B1+%26+');
    } finally {
      // Closing in `finally` stops the server even when an expectation above throws.
      await server.close();
    }
  });
});
