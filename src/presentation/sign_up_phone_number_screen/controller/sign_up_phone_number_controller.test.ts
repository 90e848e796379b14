/*
 * Tests SignUpPhoneNumberController against a scripted loopback server: registering customers and
 * providers, and finding an address in the provider's dialog. Each test sets the server's replies,
 * builds a controller with controllerFor, calls its methods as the screen would, and then reads
 * the requests, messages and route stack from the harness. No screen is drawn, so the form and the
 * closing of the dialog are replaced by small functions. Language, geocoder and build settings are
 * shared between tests and are put back after use.
 */
import type { Scripted } from '@/core/api_services/testing/loopback_server';
import { BuildSettings } from '@/core/environment/build_settings';
import { localeState, trText } from '@/localization/app_localization';
import { until } from '@/presentation/home_screen/testing/customer_test_env';
import { Nav } from '@/core/framework/navigation';
import { untypedNav } from '@/core/framework/testing/untyped_nav';
import { PlaceSearchClient, setReverseGeocoder } from '@/core/place_search/place_search_client';
import { SignUpPhoneNumberController } from '@/presentation/sign_up_phone_number_screen/controller/sign_up_phone_number_controller';
import {
  snackTexts,
  stackNames,
  setUpOnboardingHarness,
  userJson,
} from '@/presentation/velmora_one_screen/testing/onboarding_harness';
import { flagValue, observableFlag } from '@/presentation/verify_otp_screen/controller/verify_otp_controller';

const harness = setUpOnboardingHarness();

/**
 * The accepted answer shared by the customer and provider tests; only the refused case scripts its
 * own.
 */
const registered = {
  status: 200,
  json: { status: true, message: 'Registered successfully.', data: { user: userJson({}) } },
};

/**
 * Opens the sign-up route and builds its controller. The navigation comes first so that the stack
 * already holds the sign-up route: a refused registration is recognised by that route still being
 * there. The argument is then set by hand, and the place search is pointed at the loopback server,
 * which is why its paths begin with /places.
 */
function controllerFor(argument: boolean | undefined): SignUpPhoneNumberController {
  void untypedNav.offAllNamed('/sign_up_phone_number_screen', argument);
  // The flag starts as false, so a provider test proves that the route argument changes it, and a
  // missing argument leaves a customer.
  const controller = new SignUpPhoneNumberController(observableFlag(false));
  controller.setRouteArgument(argument);
  controller.placeSearch = new PlaceSearchClient(`${harness.server().url}/places`, 'test-key');
  return controller;
}

// The geocoder is set globally, so one installed by a test would otherwise answer in the next.
afterEach(() => setReverseGeocoder(null));

describe('registration', () => {
  it('a customer sends "@User", the phone and the password only, to auth/register', async () => {
    harness.setReply(() => registered);
    const controller = controllerFor(false);
    controller.phoneController.setText('51234567');
    controller.passwordController.setText('Secret#2024');
    controller.saveForm();
    await controller.registerFun();
    expect(harness.seen()).toEqual(['POST auth/register']);
    // The raw text is compared, not the parsed object, so the order of the keys and the absence of
    // any further key are checked too. The typed "51234567" arrives as "+96551234567".
    expect(harness.server().received[0].body.toString()).toBe(
      '{"name":"@User","phone":"+96551234567","password":"Secret#2024","password_confirmation":"Secret#2024",' +
        '"device_token":"device-token-1","device_type":"ios","user_type":"customer","default_language":"en"}',
    );
    expect(snackTexts()).toEqual([{ message: 'Registered successfully.', isSuccess: true }]);
    expect(stackNames()).toEqual(['/verify_otp_screen']);
    // Nav.arguments now belongs to the code screen that replaced sign-up, so these lines check
    // what is handed to it.
    const args = Nav.arguments as Record<string, unknown>;
    expect(args['phone']).toBe('+96551234567');
    expect(args['type']).toBe('register');
    // toBe compares by identity: the next screen must receive what the controller itself holds,
    // not a rebuilt equivalent.
    expect(args['is_provider']).toBe(controller.isProvider);
  });

  it('a refused registration sent again carries one "+965" prefix', async () => {
    harness.setReply(() => ({
      status: 422,
      json: { status: false, message: 'The phone has already been taken. (and 1 more error)' },
    }));
    const controller = controllerFor(false);
    controller.phoneController.setText('51000001');
    controller.passwordController.setText('Secret#2024');
    await controller.registerFun();
    // The second call uses the same controller and an untouched field. If the first had written
    // the prefix back into its input, this request would carry "+965+96551000001".
    await controller.registerFun();
    const phones = harness.server().received.map((r) => (JSON.parse(r.body.toString()) as { phone: string }).phone);
    expect(phones).toEqual(['+96551000001', '+96551000001']);
    // The "(and 1 more error)" suffix is cut from the message, while the space before it remains
    // and is part of the expected text.
    expect(snackTexts()[0]).toEqual({ message: 'The phone has already been taken. ', isSuccess: false });
    expect(stackNames()).toEqual(['/sign_up_phone_number_screen']);
  });

  it('opened with no bool registers a customer', async () => {
    harness.setReply(() => registered);
    const controller = controllerFor(undefined);
    expect(controller.provider).toBe(false);
    // No text was set, yet the request goes out: registerFun does not check the form itself, so
    // its caller has to do that first.
    await controller.registerFun();
    expect(harness.seen()).toEqual(['POST auth/register']);
  });

  it('a provider loads the categories 300 ms after opening and sends every provider key in order', async () => {
    // One script serves both requests of this test: the categories by their path, and the accepted
    // registration for everything else.
    harness.setReply((request) =>
      request.path.endsWith('/sp/categories')
        ? {
            status: 200,
            json: {
              status: true,
              data: {
                data: [
                  { id: 1, name: { en: 'Hair', ar: 'شعر' } },
                  { id: 2, name: { en: 'Nails', ar: 'أظافر' } },
                ],
              },
            },
          }
        : registered,
    );
    const controller = controllerFor(true);
    controller.onInit();
    // Nothing may be sent directly after onInit; the load starts only after the pause.
    expect(harness.seen()).toEqual([]);
    await until(() => controller.categoryController.items.length > 0);
    expect(harness.seen()).toEqual(['GET sp/categories']);
    expect(harness.server().received[0].url).toContain('page=1&perPage=100');
    expect(controller.categoryController.items.map((item) => item.label)).toEqual(['Hair', 'Nails']);
    // Loaded categories do not choose anything by themselves, so the check still fails at this
    // point.
    expect(controller.categoryError()).toBe('field_is_required');
    // toggle takes the position in the list, not the id: position 1 is "Nails" with id 2, which is
    // why the request is expected to hold category_ids [2].
    controller.categoryController.toggle(1);
    // Hands the drop-down's choice to the controller; the check passes after this step.
    controller.setSelectedCategories(controller.categoryController.selectedValues);
    expect(controller.categoryError()).toBeNull();

    // The trailing space is intended: the request must carry the name without it.
    controller.nameController.setText('Sara Ahmad ');
    controller.shopNameController.setText('Sara Salon');
    controller.emailController.setText('sara@velmora.test');
    controller.phoneController.setText('52000111');
    controller.passwordController.setText('Secret#2024');
    controller.saveForm();
    // Fills in what the address dialog would have stored, so that this test does not depend on the
    // place search. The empty landmark is kept on purpose, as its key must still be sent.
    Object.assign(controller.signUpModel, {
      lat: 29.3375,
      lng: 48.0758,
      regionCityDistrict: 'Salmiya',
      city: 'Hawalli',
      country: 'Kuwait',
      location: 'Salem Al Mubarak St',
      address: 'Block 10',
      landmark: '',
    });
    await controller.registerFun();
    // Index 1, because the category request was the first one the server received.
    const body = harness.server().received[1].body.toString();
    expect(harness.seen()[1]).toBe('POST auth/sp/register');
    expect(Object.keys(JSON.parse(body) as object)).toEqual([
      'name',
      'phone',
      'lat',
      'region_city_district',
      'lng',
      'city',
      'country',
      'location',
      'address',
      'landmark',
      'service_provider_name',
      'category_ids',
      'password',
      'password_confirmation',
      'device_token',
      'device_type',
      'email',
      'user_type',
      'default_language',
    ]);
    // The coordinates were set as numbers and must leave as texts: 29.3375 becomes "29.3375".
    expect(JSON.parse(body)).toMatchObject({
      name: 'Sara Ahmad',
      lat: '29.3375',
      lng: '48.0758',
      category_ids: [2],
      user_type: 'service_provider',
    });
    // The argument is a flag and not a plain boolean, so flagValue reads it before the comparison.
    expect(flagValue((Nav.arguments as Record<string, unknown>)['is_provider'])).toBe(true);
    controller.onClose();
  });

  it('no categories: the drop-down stays empty and the check fails', async () => {
    harness.setReply(() => ({ status: 200, json: { status: true, data: { data: [] } } }));
    const controller = controllerFor(true);
    // Called directly and awaited, which skips the pause that onInit puts before the same load.
    await controller.getAllCategoryFunc();
    expect(controller.categoryController.items).toEqual([]);
    expect(controller.categoryError()).toBe('field_is_required');
  });
});

describe('the address dialog', () => {
  // Answers the two calls of the place search. The first suggestion repeats the text that was
  // searched for, so a test can tell which search was answered: "Salm" comes back as "Salm,
  // Kuwait". Details give one fixed position, and other paths get a 404.
  const placeReplies = (request: { path: string; query: URLSearchParams }) => {
    if (request.path.endsWith('/autocomplete/json')) {
      return {
        status: 200,
        json: {
          status: 'OK',
          predictions: [
            { description: `${request.query.get('input')}, Kuwait`, place_id: 'p-1' },
            { description: 'Salwa, Kuwait', place_id: 'p-2' },
          ],
        },
      };
    }
    if (request.path.endsWith('/details/json')) {
      return {
        status: 200,
        json: { status: 'OK', result: { geometry: { location: { lat: 29.3375, lng: 48.0758 } } } },
      };
    }
    return { status: 404, json: {} };
  };

  // Registers a single field with the address form, since no dialog is drawn to do it. Its check
  // reads the address at the moment of validation, so the text may be set before or after this
  // call, but both must happen before createAddressOnTap.
  const validForm = (controller: SignUpPhoneNumberController) =>
    controller.addressFormKey.register({
      validate: () => controller.addressController.text.trim() !== '',
      save: () => {},
      reset: () => {},
    });

  it('searches 200 ms after the last change, restricted to Kuwait in English, and drops a repeated text', async () => {
    harness.setReply(placeReplies);
    const controller = controllerFor(true);
    // Three changes follow without a pause: the second replaces "Sal" before it is searched, and
    // the third repeats "Salm" and adds nothing. One request with "Salm" must be all that leaves.
    controller.onRegionChanged('Sal');
    controller.onRegionChanged('Salm');
    controller.onRegionChanged('Salm');
    await until(() => controller.predictions.length > 0);
    expect(harness.seen()).toEqual(['GET /places/maps/api/place/autocomplete/json']);
    const query = harness.server().received[0].query;
    // The full query is compared, so an added or missing parameter fails the test as well.
    expect(Object.fromEntries(query)).toEqual({
      input: 'Salm',
      key: 'test-key',
      language: 'en',
      components: 'country:KWT',
    });
    expect(controller.predictions.map((p) => p.description)).toEqual(['Salm, Kuwait', 'Salwa, Kuwait']);
    // Clearing the field must empty the suggestions without asking the service, so the number of
    // requests seen stays at one.
    controller.onRegionChanged('');
    // The pause after the last change has run out, and what it started has run.
    await until(() => controller['searchTimer'] === null);
    expect(controller.predictions).toEqual([]);
    expect(harness.seen()).toHaveLength(1);
  });

  // What the person is told, in the interface language; the service's own reasons are for the log.
  const failures: [string, () => Scripted | Promise<Scripted>, string, string][] = [
    [
      'refused with its own reason',
      () => ({ status: 200, json: { status: 'REQUEST_DENIED', error_message: 'The key is not valid.' } }),
      'The place search did not answer this time. Try again in a moment.',
      'لم يستجب البحث عن الأماكن هذه المرة. حاول مرة أخرى بعد قليل.',
    ],
    [
      'an HTTP 503 error page',
      () => ({ status: 503, text: '<html>Service Unavailable</html>', contentType: 'text/html' }),
      'The place search did not answer this time. Try again in a moment.',
      'لم يستجب البحث عن الأماكن هذه المرة. حاول مرة أخرى بعد قليل.',
    ],
    [
      'a connection closed unanswered',
      () => ({ status: 200, drop: true }),
      'The place search cannot be reached. Check your connection and try again.',
      'تعذّر الوصول إلى البحث عن الأماكن. تحقق من اتصالك وحاول مرة أخرى.',
    ],
    [
      'no answer within the time limit',
      () => new Promise<Scripted>(() => {}),
      'The place search took too long to answer. Try again.',
      'استغرق البحث عن الأماكن وقتاً طويلاً للرد. حاول مرة أخرى.',
    ],
  ];

  // Each of the four failures runs once per language, eight tests in all. The expected message is
  // chosen by that language, while the scripted reply stays the same.
  describe.each(['en', 'ar'] as const)('a failed search (%s)', (language) => {
    beforeEach(() => localeState.setLanguageCode(language));
    afterEach(() => localeState.setLanguageCode('en'));

    it.each(failures)(
      '%s says so in the interface language and keeps the dialog and the texts',
      async (_what, reply, en, ar) => {
        harness.setReply(reply);
        const controller = controllerFor(true);
        // Replaces the client from controllerFor before the first search. One script returns a
        // promise that never resolves, so in that case the failure has to come from the client and
        // not from the server.
        controller.placeSearch = new PlaceSearchClient(`${harness.server().url}/places`, 'test-key', 200);
        // A mock in place of the closing function shows whether the controller tried to close the
        // dialog.
        const close = jest.fn();
        controller.closeAddressDialog = close;
        controller.addressController.setText('Block 4');
        controller.onRegionChanged('Salmiya');
        // The search starts after its pause and nothing here can await it, so the test waits for
        // the message it leads to.
        await until(() => snackTexts().length > 0);
        expect(snackTexts()).toEqual([{ message: language === 'en' ? en : ar, isSuccess: false }]);
        // The address "Block 4" makes the form valid, so the refusal that follows can only come
        // from the region: its text was typed, but no suggestion was chosen.
        validForm(controller);
        await controller.createAddressOnTap();
        expect(close).not.toHaveBeenCalled();
        // Index 1, since the failed search already left the first message.
        expect(snackTexts()[1]).toEqual({ message: trText('lbl_region_city_required'), isSuccess: false });
        expect(controller.regionController.text).toBe('Salmiya');
        expect(controller.addressController.text).toBe('Block 4');
      },
    );
  });

  it('a chosen place without a position says so, translated', async () => {
    harness.setReply(() => ({ status: 200, json: { status: 'OK', result: { geometry: {} } } }));
    localeState.setLanguageCode('ar');
    // This group has no hook that resets the language, so `finally` does it even when an
    // expectation fails.
    try {
      const controller = controllerFor(true);
      // Calls the choice directly, without a search before it; the only reply needed is the one
      // for the details, which here has a geometry without a location.
      await controller.choosePrediction({ description: 'Salmiya, Kuwait', placeId: 'p-1' });
      expect(snackTexts()).toEqual([
        { message: 'لا يوجد لهذا المكان موقع على الخريطة. اختر اقتراحاً آخر.', isSuccess: false },
      ]);
    } finally {
      localeState.setLanguageCode('en');
    }
  });

  it('a chosen place, then edited, is saved with its position and the edited text', async () => {
    harness.setReply(placeReplies);
    // Installed before the address is confirmed. The expected model shows where its parts go:
    // administrativeArea becomes the city and street becomes the location.
    setReverseGeocoder({
      placesAt: async () => [{ country: 'Kuwait', administrativeArea: 'Hawalli', street: 'Salem Al Mubarak St' }],
    });
    const controller = controllerFor(true);
    const close = jest.fn();
    controller.closeAddressDialog = close;
    await controller.choosePrediction({ description: 'Salmiya, Kuwait', placeId: 'p-1' });
    // The details request identifies the place by the id from the suggestion and, unlike the
    // search, sends neither a language nor a country.
    expect(Object.fromEntries(harness.server().received[0].query)).toEqual({ placeid: 'p-1', key: 'test-key' });
    expect(controller.regionController.text).toBe('Salmiya, Kuwait');
    // Editing the text after choosing must not discard the position: the model is expected to hold
    // the chosen coordinates together with "Salmiya Block 10".
    controller.onRegionChanged('Salmiya Block 10');
    controller.addressController.setText('Building 5, Street 3');
    validForm(controller);
    await controller.createAddressOnTap();
    expect(close).toHaveBeenCalledTimes(1);
    // The landmark was never typed and is stored as an empty text, not left undefined.
    expect(controller.signUpModel).toMatchObject({
      lat: 29.3375,
      lng: 48.0758,
      country: 'Kuwait',
      city: 'Hawalli',
      location: 'Salem Al Mubarak St',
      address: 'Building 5, Street 3',
      landmark: '',
      regionCityDistrict: 'Salmiya Block 10',
    });
    controller.onClose();
  });

  it('an empty address keeps the dialog open and stores nothing', async () => {
    harness.setReply(placeReplies);
    const controller = controllerFor(true);
    const close = jest.fn();
    controller.closeAddressDialog = close;
    // The address is left empty on purpose, so the field registered by validForm fails and the
    // dialog has to stay open.
    await controller.choosePrediction({ description: 'Salmiya, Kuwait', placeId: 'p-1' });
    validForm(controller);
    await controller.createAddressOnTap();
    expect(close).not.toHaveBeenCalled();
    // A position was found, but it reaches signUpModel only once the dialog is accepted; until
    // then the model stays as it was.
    expect(controller.signUpModel.lat).toBeUndefined();
  });

  it('a geocoder that fails keeps the typed address and the position', async () => {
    harness.setReply(placeReplies);
    // The rejection must not escape from createAddressOnTap. Only what the geocoder would have
    // added is missing afterwards, such as the country.
    setReverseGeocoder({ placesAt: async () => Promise.reject(new Error('no geocoder')) });
    const controller = controllerFor(true);
    await controller.choosePrediction({ description: 'Salmiya, Kuwait', placeId: 'p-1' });
    controller.addressController.setText('Block 10');
    validForm(controller);
    // Awaiting this without a catch is part of the test: a geocoder error passed on to the caller
    // would fail it here.
    await controller.createAddressOnTap();
    expect(controller.signUpModel).toMatchObject({
      lat: 29.3375,
      address: 'Block 10',
      regionCityDistrict: 'Salmiya, Kuwait',
    });
    expect(controller.signUpModel.country).toBeUndefined();
  });
});

describe('the place service in development', () => {
  it('is the local service under its own address unless a host is set', () => {
    // With only the API host set, the places host is built from it by adding the path of the local
    // service.
    BuildSettings.setOverrides({ apiHost: 'http://127.0.0.1:9999' });
    expect(BuildSettings.values.placesHost).toBe('http://127.0.0.1:9999/api/v1/dev-places');
    // A host set explicitly wins over the derived one, and its trailing slash is removed so that a
    // path can be appended without doubling it.
    BuildSettings.setOverrides({ placesHost: 'https://places.example.com/' });
    expect(BuildSettings.values.placesHost).toBe('https://places.example.com');
    // The overrides are shared settings, so the API host is pointed back at the harness's server
    // before the test ends.
    BuildSettings.setOverrides({ apiHost: harness.server().url, placesHost: '' });
  });
});
