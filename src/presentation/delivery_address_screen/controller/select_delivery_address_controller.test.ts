/*
 * Checks the address rules as plain functions and the address controller against a development
 * service started for this suite, so requests, paging and error messages travel over real HTTP.
 * One service and two logins are shared by all the tests, while the API helper, the snack bar
 * queue and its spy are renewed before each one. A controller test first picks a customer with
 * as(), then usually loads a controller with opened(). Failures are arranged by posting a fault to
 * the service, and whether that happens before or after loading decides which request meets it.
 */
import { ApiHelper } from '@/core/api_services/api_helper';
import { BuildSettings } from '@/core/environment/build_settings';
import { snackBarQueue } from '@/core/framework/snack_bar';
import { sessionState } from '@/core/session/session_state';
import { Area } from '@/data/models/global/address_model';
import { localeState, trText } from '@/localization/app_localization';

import { DEV_PASSWORD, SEED_PHONES } from '../../../../dev-service/src/seed/accounts';
import { type DevService, startDevService } from '../../../../dev-service/src/server';
import { addressFieldError, areaTitle, composeAddress } from './address_rules';
import { SelectDeliveryAddressController } from './select_delivery_address_controller';

let service: DevService;
const tokens: Record<string, string> = {};
/**
 * Spies on the queue to see which messages would reach the user. The spy still calls the real
 * method, so messages do get queued during a test.
 */
let enqueue: jest.SpyInstance<number, Parameters<typeof snackBarQueue.enqueue>>;
const writer = {};

/**
 * Uses fetch directly instead of the API helper, because the tokens are needed before any session
 * has been written.
 */
async function login(phone: string): Promise<string> {
  const reply = await fetch(`${service.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ phone, password: DEV_PASSWORD, device_token: 'd', device_type: 'android' }),
  });
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

// The service has to be up first: its url feeds both the override and the logins. The port is
// requested as 0, so the address is known only from service.url.
beforeAll(async () => {
  service = await startDevService({ port: 0, testMode: true, print: () => undefined });
  BuildSettings.setOverrides({ apiHost: service.url });
  tokens['noura'] = await login(SEED_PHONES.customer);
  tokens['many'] = await login(SEED_PHONES.customerNoName);
});

afterAll(async () => {
  BuildSettings.resetOverrides();
  sessionState.clear();
  await service.close();
});

// Restoring the old spy before making a new one keeps each test's call list its own; on the first
// run there is no spy yet, hence the optional call. Connectivity is fixed to true so that the
// result does not depend on the machine's network.
beforeEach(() => {
  ApiHelper.resetConfig();
  ApiHelper.configure({ connectivity: async () => true });
  snackBarQueue.clear();
  enqueue?.mockRestore();
  enqueue = jest.spyOn(snackBarQueue, 'enqueue');
});

/**
 * Switches the session to one of the customers logged in beforehand. It must run before a
 * controller loads, since the two accounts hold different address lists.
 */
function as(who: 'noura' | 'many', userId: number): void {
  sessionState.write(writer, { token: tokens[who], role: 'customer', userId });
}

/**
 * Loads addresses and areas together and returns once both have settled well. A rejection from
 * either would fail the calling test, so the tests that expect the address list to fail build the
 * controller themselves.
 */
async function opened(): Promise<SelectDeliveryAddressController> {
  const controller = new SelectDeliveryAddressController();
  await Promise.all([controller.fetchAddresses(), controller.fetchAreas()]);
  return controller;
}

describe('the address rules', () => {
  // The blank required field is two spaces, which trim to nothing and so count as empty. The last
  // row has 121 permitted letters, so only its length can be the reason for refusal.
  it.each([
    ['Latin letters and digits', 'Block 4', false, null],
    ['Arabic letters and digits', 'قطعة ٤', false, null],
    ['a dash, a slash and commas', '12/3, St. 5 - A، ب', false, null],
    ['an empty optional field', '', false, null],
    ['an empty required field', '  ', true, 'err_msg_please_enter_valid_text'],
    ['markup', '<b>1</b>', false, 'err_msg_please_enter_valid_text'],
    ['an emoji', 'House 🏠', false, 'err_msg_please_enter_valid_text'],
    ['a text past the length', 'x'.repeat(121), false, 'err_msg_please_enter_valid_text'],
  ])('%s', (_name, text, required, error) => {
    expect(addressFieldError(text, required)).toBe(error);
  });

  // The third row shows the fallback: the Arabic name is missing, so the English one is used. With
  // no name in either language the title is Unknown.
  it.each([
    ['en', { en: 'Salmiya', ar: 'السالمية' }, 'Salmiya'],
    ['ar', { en: 'Salmiya', ar: 'السالمية' }, 'السالمية'],
    ['ar', { en: 'Salmiya' }, 'Salmiya'],
    ['en', {}, 'Unknown'],
  ])('an area in %s named %j is titled %s', (language, name, title) => {
    expect(areaTitle(Area.fromJson({ id: 1, name }), language)).toBe(title);
  });

  // The avenue is a single space, which trims to nothing and is dropped just like the empty floor
  // and apartment, leaving no stray commas.
  it('writes the address text from the parts given, empty ones left out', () => {
    expect(
      composeAddress({ house: '12', floor: '', apt: '', block: '3', street: '5', avenue: ' ', areaTitle: 'Hawalli' }),
    ).toBe('12, 3, 5, Hawalli');
  });
});

describe('choosing a saved address', () => {
  it('the first address comes chosen; tapping it deselects it, tapping another chooses only that one', async () => {
    as('noura', 1);
    const controller = await opened();
    const [first, second] = controller.addresses;
    expect(controller.selected?.id).toBe(first.id);
    controller.selectAddress(first.id);
    expect(controller.selected).toBeUndefined();
    // From nothing chosen, the three taps go to the second address, back to none, then to the
    // first.
    controller.selectAddress(second.id);
    controller.selectAddress(second.id);
    controller.selectAddress(first.id);
    expect(controller.selected?.id).toBe(first.id);
  });

  // This customer has 17 addresses, so the pages hold 15 and 2. The two calls start together on
  // purpose: if both fetched page two, its rows would be added twice, and the count of distinct
  // ids guards against that as well.
  it('pages past the first 15, one page at a time, without listing an address twice', async () => {
    as('many', 2);
    const controller = await opened();
    expect([controller.addresses.length, controller.hasMore]).toEqual([15, true]);
    await Promise.all([controller.fetchMoreAddresses(), controller.fetchMoreAddresses()]);
    expect([controller.addresses.length, controller.hasMore]).toEqual([17, false]);
    expect(new Set(controller.addresses.map((a) => a.id)).size).toBe(17);
  });

  it('a failed next page keeps the page count, so the same page is asked for again', async () => {
    as('many', 2);
    const controller = await opened();
    // Set only after the first page has loaded, otherwise that load would meet the fault. It is
    // used up by one request, which is why the second attempt below succeeds without clearing it.
    await fetch(`${service.url}/__test/faults`, {
      method: 'POST',
      body: JSON.stringify({ match: 'delivery-addresses', status: 500 }),
    });
    await controller.fetchMoreAddresses();
    // The rows stay and nothing claims the list failed.
    expect([controller.currentPage, controller.addresses.length, controller.loadError]).toEqual([1, 15, undefined]);
    // Had the failed call moved the count on to 2, this one would ask for page three and the last
    // two addresses would never appear.
    await controller.fetchMoreAddresses();
    expect([controller.currentPage, controller.addresses.length]).toEqual([2, 17]);
  });
});

describe('a failed first page', () => {
  it.each([
    ['the service refusing', { status: 503, message: 'Addresses are resting' }, 'Addresses are resting'],
    ['no reply at all', { drop: true, times: 5 }, 'Something went wrong!'],
  ])('with %s says why (to show with Try Again), and Try Again lists them', async (_how, fault, message) => {
    as('many', 2);
    await fetch(`${service.url}/__test/faults`, {
      method: 'POST',
      body: JSON.stringify({ match: 'delivery-addresses', ...fault }),
    });
    const controller = new SelectDeliveryAddressController();
    // The first load rejects as well as recording its error; the rejection is swallowed here so
    // that the recorded loadError can be checked.
    await controller.fetchAddresses().catch(() => undefined);
    expect([controller.addresses.length, trText(controller.loadError)]).toEqual([0, message]);
    // Removes whatever remains of the fault, as the dropped-reply case is set for five requests
    // and could otherwise spoil the retry too.
    await fetch(`${service.url}/__test/faults`, { method: 'DELETE' });
    await controller.fetchAddresses();
    expect([controller.addresses.length, controller.loadError]).toEqual([15, undefined]);
  });
});

describe('areas that failed to come', () => {
  it.each([
    ['the service refusing', { status: 503, message: 'Areas are resting' }, 'Areas are resting'],
    ['the service refusing without a message', { status: 500 }, 'Something went wrong!'],
  ])(
    "with %s are kept as the area sheet's failure, with no snack bar, and a retry lists them",
    async (_how, fault, message) => {
      as('noura', 1);
      // Placed before opened() so that the areas request meets it, and matched on /areas so that
      // the addresses still load. Since opened() must not reject here, fetchAreas has to keep its
      // failure in areasError instead of throwing it.
      await fetch(`${service.url}/__test/faults`, {
        method: 'POST',
        body: JSON.stringify({ match: '/areas', ...fault }),
      });
      const controller = await opened();
      await fetch(`${service.url}/__test/faults`, { method: 'DELETE' });
      expect([controller.areas, trText(controller.areasError), enqueue.mock.calls]).toEqual([[], message, []]);
      await controller.fetchAreas();
      expect([controller.areas.length > 0, controller.areasError]).toEqual([true, undefined]);
    },
  );
});

describe('adding an address', () => {
  beforeEach(() => as('noura', 1));

  // The cast only satisfies the compiler; at run time the real key is used, so a name missing from
  // the controller's fields would throw.
  function fillForm(controller: SelectDeliveryAddressController, fields: Record<string, string>): void {
    for (const [key, text] of Object.entries(fields)) controller.fields[key as 'house'].setText(text);
  }

  it('saves an Arabic address, appends it unchosen and closes and clears the form', async () => {
    localeState.languageCode = 'ar';
    try {
      const controller = await opened();
      // Remembered before saving, to show afterwards that the new address was added without taking
      // over the choice.
      const chosen = controller.selected?.id;
      controller.toggleForm(true);
      fillForm(controller, { house: '١٢', block: 'قطعة ٤', street: 'شارع الخليج، ٥' });
      controller.onAreaChanged(controller.areas.find((area) => area.id === 3) ?? null);
      await controller.attemptCreateAddress();
      const added = controller.addresses[controller.addresses.length - 1];
      expect([added.street, added.area?.id, controller.selected?.id]).toEqual(['شارع الخليج، ٥', 3, chosen]);
      expect([controller.isFormVisible, controller.fields.house.text, controller.selectedArea]).toEqual([
        false,
        '',
        null,
      ]);
    } finally {
      // The language is shared by the whole module. Left on Arabic after a failed check, it would
      // turn the English messages expected by later tests into false failures.
      localeState.languageCode = 'en';
    }
  });

  // The two cases are refused differently: an empty block raises no snack bar, so the expected
  // message is undefined, while a missing area raises one.
  it.each([
    ['a required field left empty', { house: '1', block: '', street: 'A' }, 3, undefined],
    ['no area', { house: '1', block: '2', street: 'A' }, null, 'Please select an area'],
  ])('sends nothing with %s and keeps the form', async (_name, fields, area, message) => {
    const controller = await opened();
    const count = controller.addresses.length;
    controller.toggleForm(true);
    fillForm(controller, fields);
    controller.onAreaChanged(area === null ? null : (controller.areas.find((a) => a.id === area) ?? null));
    await controller.attemptCreateAddress();
    expect([controller.addresses.length, controller.isFormVisible, controller.fields.house.text]).toEqual([
      count,
      true,
      '1',
    ]);
    expect(enqueue.mock.calls[0]?.[0].message).toBe(message);
  });

  it('keeps everything typed when the service refuses', async () => {
    const controller = await opened();
    controller.toggleForm(true);
    fillForm(controller, { house: '9', block: '9', street: 'Gulf' });
    controller.onAreaChanged(controller.areas[0]);
    // Comes after opened() because the same match would also catch the loading of the list; here
    // it is the save that gets the 422.
    await fetch(`${service.url}/__test/faults`, {
      method: 'POST',
      body: JSON.stringify({ match: 'delivery-addresses', status: 422, message: 'Nope' }),
    });
    await controller.attemptCreateAddress();
    expect([controller.isFormVisible, controller.fields.street.text, enqueue.mock.calls[0]?.[0].message]).toEqual([
      true,
      'Gulf',
      'Nope',
    ]);
  });
});
