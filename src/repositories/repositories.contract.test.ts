/*
 * Pins down the HTTP requests the repositories send: verb, path, query pairs, headers and body.
 * Every describe block builds a table of `ContractCase` rows, and `it.each` makes one test of each
 * row, titled by its name. The test hands its row to `check`, which runs the row's `call` through
 * `runCase` with the shared server and compares the outcome with `expected(row)`. A new case
 * therefore needs a row and no test code. Where the same call stands in two rows that differ in
 * `role`, the pair shows that the path follows the role and not an argument.
 */
import { BookingStatus, PaymentStatus } from '@/core/utils/enums';
import { LocalResetPassModel } from '@/data/models/local/local_reset_pass_model';
import { LocalSignUpModel } from '@/data/models/local/local_sign_up_model';

import { AreaDeliveryFeeRepo } from './area_delivery_fee_repo';
import { AuthRepo } from './auth_repo';
import { BankDetails } from './bank_details';
import { CartRepo } from './cart_repo';
import { CategoryDetailsRepo } from './category_details_repo';
import { DeliveryAddressesRepo } from './delivery_addresses_repo';
import { deviceType } from './repo_support';
import { EarningsRepo } from './earnings_repo';
import { GiftCardManagementRepo } from './gift_card_management_repo';
import { HelpAndSupportRepo } from './help_and_support_repo';
import { LicenceManagementRepo } from './licence_management_repo';
import { ProductManagementRepo } from './product_management_repo';
import { ReservationRepo } from './reservation_repo';
import { ReviewsRepo } from './reviews_repo';
import { SearchRepo } from './search_repo';
import { SectionsManagementRepo } from './sections_management_repo';
import { ServiceCategoryRepo } from './service_category_repo';
import { ServiceManagementRepo } from './service_management_repo';
import { DEVICE_TOKEN, type ContractCase, expected, runCase, contractServerForTests } from './testing/contract';
import { TrendingOffersRepo } from './trending_offers_repo';

/**
 * Called once at module level, outside the describe blocks, so all five of them share this getter.
 * What it hands back is a function, not the server itself.
 */
const { server } = contractServerForTests();
/** The test preset runs as iOS. */
const DEVICE = deviceType();

/**
 * Runs one row and compares the whole outcome at once. The promise has to reach the test runner
 * (the `it.each` callbacks return it), otherwise a failed comparison would come after the test had
 * already ended.
 */
async function check(row: ContractCase): Promise<void> {
  // `server()` is asked for here, while a test runs, and not while the module loads and the tables
  // are built.
  expect(await runCase(server(), row)).toEqual(expected(row));
}

/**
 * A sign-up form with just the given fields filled in. What is left out keeps the initial value of
 * a new `LocalSignUpModel`, which lets a row show what an unfilled field turns into on the wire.
 */
function signUp(fields: Partial<LocalSignUpModel>): LocalSignUpModel {
  // `Object.assign` writes onto a real instance and returns it, so the model keeps its prototype.
  // Spreading the fields into a literal would lose any methods the repository calls on it.
  return Object.assign(new LocalSignUpModel(), fields);
}

// Several `AuthRepo` methods take a provider flag, while others are called without one and follow
// the row's role. The rows keep the two kinds apart, so a change to one way of choosing the path
// shows up here.
describe('AuthRepo', () => {
  // Phone and password alone, the least a customer fills in. The name, the confirmation and the
  // language in the expected body must therefore come from the repository.
  const customer = signUp({ phone: '+96551234567', password: 'secret-123' });
  // `lat` and `lng` are numbers here but texts in the expected body (29.37 becomes '29.37'), while
  // `categoryIds` stays a list of numbers.
  const provider = signUp({
    name: 'Layla',
    serviceProviderName: 'Layla Lounge',
    phone: '+96551234568',
    password: 'secret-456',
    email: 'layla@example.com',
    regionCityDistrict: 'Hawalli',
    city: 'Kuwait City',
    country: 'Kuwait',
    location: 'Street 5',
    address: 'Block 3, Street 5',
    landmark: 'Near the mall',
    lat: 29.37,
    lng: 47.98,
    categoryIds: [1, 3],
  });
  // A completely filled reset form. The row that passes a bare `LocalResetPassModel` is its
  // counterpart and shows what unset fields become.
  const reset = Object.assign(new LocalResetPassModel(), {
    phone: '+96551234567',
    otp: '123456',
    password: 'new-pass-1',
    passwordConfirmation: 'new-pass-1',
  });

  // Each `call` is an arrow function, so building the table sends nothing; the repository is
  // created and used when the row's own test runs.
  const rows: ContractCase[] = [
    {
      name: 'customer sign-in',
      role: 'customer',
      // The fourth argument is the provider flag. It has to be an explicit false to reach the
      // customer path, as the next row shows.
      call: () => new AuthRepo().loginRepo('+96551234567', 'pw-1', 'dt', false),
      method: 'POST',
      path: 'auth/login',
      headers: 'default',
      body: { phone: '+96551234567', password: 'pw-1', device_token: 'dt', device_type: DEVICE },
    },
    {
      name: 'sign-in without a provider flag goes to the provider path',
      role: 'customer',
      // With the flag left out the request goes to 'auth/sp/login', though the role is customer: a
      // missing flag counts as provider, not as false. The null device token stays in the body as
      // null instead of its key being dropped.
      call: () => new AuthRepo().loginRepo('+96551234567', 'pw-1', null),
      method: 'POST',
      path: 'auth/sp/login',
      headers: 'default',
      body: { phone: '+96551234567', password: 'pw-1', device_token: null, device_type: DEVICE },
    },
    {
      name: 'Google sign-in',
      role: 'customer',
      // The Google token replaces phone and password; the device token and device type still go
      // along as in the other sign-ins.
      call: () => new AuthRepo().googleLoginRepo('g-token', 'dt'),
      method: 'POST',
      path: 'auth/login/google',
      headers: 'default',
      body: { token: 'g-token', device_token: 'dt', device_type: DEVICE },
    },
    {
      name: 'customer sign-up: "@User", no location fields, no email',
      role: 'customer',
      call: () => new AuthRepo().registerRepo(customer, false),
      method: 'POST',
      path: 'auth/register',
      headers: 'default',
      body: {
        name: '@User',
        phone: '+96551234567',
        password: 'secret-123',
        password_confirmation: 'secret-123',
        device_token: DEVICE_TOKEN,
        device_type: DEVICE,
        user_type: 'customer',
        default_language: 'en',
      },
    },
    {
      name: 'provider sign-up: every field in order',
      role: 'customer',
      // True changes more than the path: `user_type` becomes 'service_provider' and the location,
      // business name and category keys join the body. The email is sent because this model has
      // one.
      call: () => new AuthRepo().registerRepo(provider, true),
      method: 'POST',
      path: 'auth/sp/register',
      headers: 'default',
      body: {
        name: 'Layla',
        phone: '+96551234568',
        lat: '29.37',
        region_city_district: 'Hawalli',
        lng: '47.98',
        city: 'Kuwait City',
        country: 'Kuwait',
        location: 'Street 5',
        address: 'Block 3, Street 5',
        landmark: 'Near the mall',
        service_provider_name: 'Layla Lounge',
        category_ids: [1, 3],
        password: 'secret-456',
        password_confirmation: 'secret-456',
        device_token: DEVICE_TOKEN,
        device_type: DEVICE,
        email: 'layla@example.com',
        user_type: 'service_provider',
        default_language: 'en',
      },
    },
    {
      name: 'code verification (provider)',
      role: 'customer',
      // The flag comes last, after code and phone. It changes the path and adds nothing to the
      // body.
      call: () => new AuthRepo().verifyOTPRepo('123456', '+96551234567', true),
      method: 'POST',
      path: 'auth/sp/verify-otp',
      headers: 'default',
      body: { otp: '123456', phone: '+96551234567' },
    },
    {
      name: 'code resend (customer)',
      role: 'customer',
      call: () => new AuthRepo().resendOTPRepo('+96551234567', false),
      method: 'POST',
      path: 'auth/resend-otp',
      headers: 'default',
      body: { phone: '+96551234567' },
    },
    {
      name: 'forgotten password (provider)',
      role: 'customer',
      call: () => new AuthRepo().forgotPasswordRepo('+96551234567', true),
      method: 'POST',
      path: 'auth/sp/forgot-password',
      headers: 'default',
      body: { phone: '+96551234567' },
    },
    {
      name: 'password reset',
      role: 'customer',
      // The model's `passwordConfirmation` goes out as `password_confirmation`. It is taken from
      // the form, whereas sign-up has no such field filled and repeats the password.
      call: () => new AuthRepo().resetPasswordRepo(reset, false),
      method: 'POST',
      path: 'auth/reset-password',
      headers: 'default',
      body: { phone: '+96551234567', otp: '123456', password: 'new-pass-1', password_confirmation: 'new-pass-1' },
    },
    {
      name: 'password reset without a phone sends ""',
      role: 'customer',
      // All four keys are sent even when nothing was filled in, but not alike: the missing phone
      // becomes '' and the other three become null.
      call: () => new AuthRepo().resetPasswordRepo(new LocalResetPassModel(), true),
      method: 'POST',
      path: 'auth/sp/reset-password',
      headers: 'default',
      body: { phone: '', otp: null, password: null, password_confirmation: null },
    },
    {
      name: 'customer profile',
      role: 'customer',
      call: () => new AuthRepo().getProfileRepo(),
      method: 'GET',
      path: 'profile',
    },
    {
      name: 'provider profile',
      role: 'provider',
      call: () => new AuthRepo().getProfileRepo(true),
      method: 'GET',
      path: 'sp/profile',
    },
    {
      name: 'profile update with every field empty sends {}',
      role: 'customer',
      // Unset fields are left out altogether, so an untouched form sends an empty object. Sending
      // null for them, as the password reset does, would break this row.
      call: () => new AuthRepo().updateDobImgRepo(new LocalSignUpModel()),
      method: 'PUT',
      path: 'profile',
      body: {},
    },
    {
      name: 'profile update: filled keys only, in order, expiries as local dates',
      role: 'provider',
      // The empty email is dropped just like an unset field. '2026-12-01T09:30:00.000' names no
      // zone, so read as local time it keeps its day and becomes '2026-12-01' wherever the test
      // runs. `deliveryCharges` stays the number 1.5.
      call: () =>
        new AuthRepo().updateDobImgRepo(
          signUp({
            civilIdExpiry: '2027-01-31T00:00:00.000',
            name: 'Layla',
            email: '',
            dob: '1990-02-03',
            description: 'Home visits',
            deliveryCharges: 1.5,
            kyvDocumentExpiry: '2026-12-01T09:30:00.000',
          }),
          true,
        ),
      method: 'PUT',
      path: 'sp/profile',
      body: {
        dob: '1990-02-03',
        name: 'Layla',
        description: 'Home visits',
        delivery_charges: 1.5,
        kyv_document_expiry: '2026-12-01',
        civil_id_expiry: '2027-01-31',
      },
    },
    {
      name: 'media deletion (customer)',
      role: 'customer',
      // Ids may come as numbers or as digits in a text; the body holds numbers, so [3, '4'] goes
      // out as [3, 4].
      call: () => new AuthRepo().deleteMediaRepo([3, '4']),
      method: 'DELETE',
      path: 'media/delete',
      body: { ids: [3, 4] },
    },
    {
      name: 'media deletion (provider)',
      role: 'provider',
      // The call has no provider flag, so the 'sp/' in the path can come from nothing but the
      // row's role.
      call: () => new AuthRepo().deleteMediaRepo([3]),
      method: 'DELETE',
      path: 'sp/media/delete',
      body: { ids: [3] },
    },
    {
      name: 'customer sign-out',
      role: 'customer',
      // The caller passes no token; the body must still name the device, with the same
      // `DEVICE_TOKEN` that sign-up sends.
      call: () => new AuthRepo().logoutRepo(),
      method: 'POST',
      path: 'logout',
      body: { device_token: DEVICE_TOKEN },
    },
    {
      name: 'provider sign-out',
      role: 'provider',
      call: () => new AuthRepo().logoutRepo(),
      method: 'POST',
      path: 'sp/logout',
      body: { device_token: DEVICE_TOKEN },
    },
    {
      name: 'account deletion (customer)',
      role: 'customer',
      // Deletion is a POST to its own path, not a DELETE on the profile, and like sign-out it
      // carries the device token.
      call: () => new AuthRepo().deleteAccountRepo(),
      method: 'POST',
      path: 'profile/delete',
      body: { device_token: DEVICE_TOKEN },
    },
    {
      name: 'account deletion (provider)',
      role: 'provider',
      call: () => new AuthRepo().deleteAccountRepo(),
      method: 'POST',
      path: 'sp/profile/delete',
      body: { device_token: DEVICE_TOKEN },
    },
    {
      name: 'weekly availability',
      role: 'provider',
      // The map goes out unchanged under one `availability` key. The day stands in it twice, as
      // the text key '0' and as the number in `day_of_week`, and both forms must survive.
      call: () =>
        new AuthRepo().setAvailabilityRepo({
          '0': { day_of_week: 0, start_time: '09:00', end_time: '17:00', buffer_time: 60, status: true },
        }),
      method: 'PUT',
      path: 'sp/availability',
      body: {
        availability: {
          '0': { day_of_week: 0, start_time: '09:00', end_time: '17:00', buffer_time: 60, status: true },
        },
      },
    },
    {
      name: 'availability',
      role: 'provider',
      call: () => new AuthRepo().getAvailabilityRepo(),
      method: 'GET',
      path: 'sp/availability',
    },
    {
      name: 'loyalty tracker',
      role: 'customer',
      call: () => new AuthRepo().fetchLoyaltyTracking(),
      method: 'GET',
      path: 'loyalty/tracker',
    },
    {
      name: 'languages',
      role: 'customer',
      call: () => new AuthRepo().languageRepo(),
      method: 'GET',
      path: 'languages',
    },
    {
      name: 'privacy policy without authorization',
      role: 'customer',
      // The argument picks the document: true asks for the privacy policy, false for the terms.
      // The `headers` entry matters as much as the path in this row and the next.
      call: () => new AuthRepo().privacyPolicyRepo(true),
      method: 'GET',
      path: 'privacy-policy',
      headers: 'default',
    },
    {
      name: 'terms without authorization',
      role: 'provider',
      // Running as a provider makes no difference: the path has no 'sp/' and the headers are the
      // same as for a customer.
      call: () => new AuthRepo().privacyPolicyRepo(false),
      method: 'GET',
      path: 'term-and-conditions',
      headers: 'default',
    },
    {
      name: 'gift card by message',
      role: 'customer',
      // Mind the argument order: the fourth text is the description and the fifth the title. Each
      // text is entered once and copied into both languages, so 'Sara' fills `en` and `ar`. The
      // card id stays the text '42'.
      call: () => new AuthRepo().shareGiftCardViaMessage('+96551234567', '42', 'Sara', 'Enjoy', 'Happy birthday'),
      method: 'POST',
      path: 'gift-cards/send',
      body: {
        gift_card_id: '42',
        phone: '+96551234567',
        name: { en: 'Sara', ar: 'Sara' },
        title: { en: 'Happy birthday', ar: 'Happy birthday' },
        description: { en: 'Enjoy', ar: 'Enjoy' },
      },
    },
  ];
  // Each row becomes a [name, row] pair so that '%s' prints the name as the test title. `as const`
  // keeps the pair a tuple; without it both callback parameters would get the type string |
  // ContractCase and `check(row)` would not compile.
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => check(row));
});

// Query entries are written as a list of pairs instead of an object, which lets a row state their
// order and tell an empty value from a missing one.
describe('discovery repositories', () => {
  const rows: ContractCase[] = [
    {
      name: 'customer categories',
      role: 'customer',
      // The caller gives the page alone; the page size of 30 is the repository's own. The number 2
      // appears as the text '2', as query values do.
      call: () => new ServiceCategoryRepo().categoryRepo(2),
      method: 'GET',
      path: 'categories',
      query: [
        ['page', '2'],
        ['perPage', '30'],
      ],
    },
    {
      name: 'provider categories (role-dependent)',
      role: 'provider',
      call: () => new ServiceCategoryRepo().categoryRepo(1),
      method: 'GET',
      path: 'sp/categories',
      query: [
        ['page', '1'],
        ['perPage', '30'],
      ],
    },
    {
      name: 'every category a provider may choose',
      role: 'customer',
      // The path is the provider one although the role is customer, so this method does not follow
      // the role. It takes no page and asks for the first 100 categories.
      call: () => new ServiceCategoryRepo().allProviderCategories(),
      method: 'GET',
      path: 'sp/categories',
      query: [
        ['page', '1'],
        ['perPage', '100'],
      ],
    },
    {
      name: 'provider services: "name" becomes "search" at the end',
      role: 'provider',
      // `name` works as a switch: its value 'x' is never sent. Its presence makes the second
      // argument go out as `search`, placed after the other pairs instead of where `name` stood.
      call: () => new ServiceCategoryRepo().getProviderServices({ page: '1', name: 'x', perPage: '10' }, 'hair cut'),
      method: 'GET',
      path: 'sp/services',
      query: [
        ['page', '1'],
        ['perPage', '10'],
        ['search', 'hair cut'],
      ],
    },
    {
      name: 'provider services without "name" ignore the search text',
      role: 'provider',
      // Without a `name` key the second argument has no effect, so a caller that wants a search
      // must put the key in the query.
      call: () => new ServiceCategoryRepo().getProviderServices({ page: '2' }, 'ignored'),
      method: 'GET',
      path: 'sp/services',
      query: [['page', '2']],
    },
    {
      name: 'service detail',
      role: 'customer',
      // The id travels as a query value here, whereas the provider page further down carries it in
      // the path.
      call: () => new ServiceCategoryRepo().serviceDetailRepo('15'),
      method: 'GET',
      path: 'service/detail',
      query: [['service_id', '15']],
    },
    {
      name: 'product detail',
      role: 'customer',
      call: () => new ServiceCategoryRepo().productDetailRepo('9'),
      method: 'GET',
      path: 'product/detail',
      query: [['product_id', '9']],
    },
    {
      name: 'favourites',
      role: 'customer',
      call: () => new ServiceCategoryRepo().favServicesListRepo(),
      method: 'GET',
      path: 'favorites',
    },
    {
      name: 'toggle favourite',
      role: 'customer',
      // A GET with the id in the path and no body, even though the call is made to change
      // something.
      call: () => new ServiceCategoryRepo().toggleFavServiceRepo('16'),
      method: 'GET',
      path: 'favorites/toggle/16',
    },
    {
      name: 'special offers',
      role: 'customer',
      call: () => new ServiceCategoryRepo().specialOffersRepo(),
      method: 'GET',
      path: 'special/offers',
    },
    {
      name: 'recommendations without a query send "limit" 3',
      role: 'customer',
      // No argument at all gives the default, a `limit` of 3.
      call: () => new ServiceCategoryRepo().getRecommendedServices(),
      method: 'GET',
      path: 'recommendations',
      query: [['limit', '3']],
    },
    {
      name: 'recommendations with a query send it and no "limit"',
      role: 'customer',
      // A given query replaces the default instead of being merged with it, so a paged request is
      // not cut down to three entries by a leftover `limit`.
      call: () => new ServiceCategoryRepo().getRecommendedServices({ query: { page: '2', perPage: '10' } }),
      method: 'GET',
      path: 'recommendations',
      query: [
        ['page', '2'],
        ['perPage', '10'],
      ],
    },
    {
      name: 'ads banners',
      role: 'customer',
      // Page and page size are both fixed by the repository; the caller cannot be seen choosing
      // either.
      call: () => new ServiceCategoryRepo().getAdsBanners(),
      method: 'GET',
      path: 'ads-banners',
      query: [
        ['page', '1'],
        ['perPage', '5'],
      ],
    },
    {
      name: 'providers of a category',
      role: 'customer',
      // The caller's pairs pass through as they are, in the order they were written.
      call: () => new CategoryDetailsRepo().getCategoryProviders({ category_id: '3', page: '1' }),
      method: 'GET',
      path: 'service-provider',
      query: [
        ['category_id', '3'],
        ['page', '1'],
      ],
    },
    {
      name: 'provider page',
      role: 'customer',
      call: () => new CategoryDetailsRepo().getProviderDetails(16),
      method: 'GET',
      path: 'service-provider/details/16',
    },
    {
      name: 'trending offers',
      role: 'customer',
      call: () => new TrendingOffersRepo().trendingOffersPage({ page: '1' }),
      method: 'GET',
      path: 'trending-offers',
      query: [['page', '1']],
    },
    {
      name: 'search with an empty text still sends "search"',
      role: 'customer',
      // An empty text is a real value here: `search` is sent as '' and not left out. A plain
      // truthiness test on the text would drop the pair and break this row.
      call: () => new SearchRepo().searchData('', 1),
      method: 'GET',
      path: 'search',
      query: [
        ['page', '1'],
        ['perPage', '25'],
        ['search', ''],
      ],
    },
    {
      name: 'reviews of a provider (customer)',
      role: 'customer',
      // A customer reads the reviews of some provider, so the id 16 has to be part of the path.
      call: () => new ReviewsRepo().getReviewsRepo(16, 2, 10),
      method: 'GET',
      path: 'ratings/16/service-provider',
      query: [
        ['page', '2'],
        ['perPage', '10'],
      ],
    },
    {
      name: "a provider's own ratings",
      role: 'provider',
      // The same call made as a provider. The id is still passed but appears nowhere in the
      // request, since 'sp/ratings' names no provider.
      call: () => new ReviewsRepo().getReviewsRepo(16, 1, 10),
      method: 'GET',
      path: 'sp/ratings',
      query: [
        ['page', '1'],
        ['perPage', '10'],
      ],
    },
    {
      name: 'post a review',
      role: 'customer',
      // The values stay the texts they were given as: '16' and '4' do not become numbers, unlike
      // the ids in the media deletion body.
      call: () => new ReviewsRepo().postReviewRepo('16', '4', 'Lovely'),
      method: 'POST',
      path: 'ratings/service-provider',
      body: { service_provider_id: '16', stars: '4', message: 'Lovely' },
    },
    {
      name: 'reply to a review',
      role: 'provider',
      // `is_approved` is not an argument; the repository adds it, as the text '1' and not as a
      // boolean.
      call: () => new ReviewsRepo().replyToReviewRepo('5', 'Thank you'),
      method: 'POST',
      path: 'sp/ratings/reply',
      body: { rating_id: '5', is_approved: '1', reply: 'Thank you' },
    },
  ];
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => check(row));
});

// The same methods serve customers and providers here. Watch which rows pass a flag and which
// leave the choice of path to the role.
describe('CartRepo', () => {
  const rows: ContractCase[] = [
    {
      name: 'customer bookings with a status',
      role: 'customer',
      // The status is a separate argument and is appended after the paging pairs, in the enum's
      // wire form 'upcoming'.
      call: () => new CartRepo().bookingListRepo({ page: '1', perPage: '10' }, BookingStatus.upcoming),
      method: 'GET',
      path: 'bookings',
      query: [
        ['page', '1'],
        ['perPage', '10'],
        ['status', 'upcoming'],
      ],
    },
    {
      name: 'provider bookings without a status',
      role: 'provider',
      // Leaving out the status leaves out the pair; no empty `status` is sent. The query then
      // holds just what the caller gave.
      call: () => new CartRepo().bookingListRepo({ page: '3' }),
      method: 'GET',
      path: 'sp/bookings',
      query: [['page', '3']],
    },
    {
      name: 'booking detail (customer)',
      role: 'customer',
      call: () => new CartRepo().bookingDetailRepo('12'),
      method: 'GET',
      path: 'bookings/details/12',
    },
    {
      name: 'booking detail with the provider flag',
      role: 'customer',
      // The flag wins over the role: a customer row still reaches the 'sp/' path.
      call: () => new CartRepo().bookingDetailRepo('12', { isProvider: true }),
      method: 'GET',
      path: 'sp/bookings/details/12',
    },
    {
      name: 'create booking: the body as built',
      role: 'customer',
      // The body goes out exactly as the caller built it. The empty `gift_card_ids` list is kept,
      // in contrast to the empty media lists of the catalogue forms below.
      call: () =>
        new CartRepo().createBookingRepo({
          user_id: 7,
          service_provider_id: 16,
          gift_card_ids: [],
          payment_type: 'COD',
        }),
      method: 'POST',
      path: 'booking',
      body: { user_id: 7, service_provider_id: 16, gift_card_ids: [], payment_type: 'COD' },
    },
    {
      name: 'apply a discount code',
      role: 'customer',
      // The amount stays the text '25.500' with its three decimals; it is not turned into a number
      // as prices in the service form are.
      call: () => new CartRepo().applyCouponRepo('SAVE10', '25.500'),
      method: 'POST',
      path: 'apply/discount',
      body: { discount_code: 'SAVE10', total_amount: '25.500' },
    },
    {
      name: 'area delivery fee with area 0',
      role: 'customer',
      // Area 0 is a valid value and must end up in the path. A check such as `if (areaId)` would
      // treat it as missing, which is what this row guards against.
      call: () => new CartRepo().fetchAreaDeliveryFee(12, 0),
      method: 'GET',
      path: 'delivery-fee/12/0',
    },
    {
      name: 'time slots',
      role: 'customer',
      // Months count from 0 in the `Date` constructor, so 2 is March. The late hour is deliberate
      // test data: 23:30 local time is already 2 March in UTC for a zone behind it, so writing the
      // date through UTC would give the wrong day there.
      call: () => new CartRepo().getSlotsRepo(new Date(2025, 2, 1, 23, 30), '5', '16'),
      method: 'GET',
      path: 'service-provider/availability',
      query: [
        ['date', '2025-03-01'],
        ['service_id', '5'],
        ['service_provider_id', '16'],
      ],
    },
    {
      name: 'payment methods',
      role: 'customer',
      // A list is fetched with a POST, and its body is an empty object, not a missing one.
      call: () => new CartRepo().getPaymentMethodsRepo(),
      method: 'POST',
      path: 'payment/methods',
      body: {},
    },
    {
      name: 'start a payment',
      role: 'customer',
      call: () => new CartRepo().initiatePaymentRepo(12, 2),
      method: 'POST',
      path: 'payment/start',
      body: { booking_id: 12, payment_method_id: 2 },
    },
    {
      name: 'service availability check',
      role: 'provider',
      // The date may be a date-time text, cut to its day. Midnight tests the other direction from
      // the time slots row: in a zone three hours ahead of UTC, 00:00 on 4 March is 21:00 on 3
      // March in UTC.
      call: () => new CartRepo().checkServiceAvailability('2025-03-04T00:00:00.000', '12'),
      method: 'GET',
      path: 'sp/bookings/service/availability',
      query: [
        ['date', '2025-03-04'],
        ['booking_id', '12'],
      ],
    },
    {
      name: 'reschedule: the body as built',
      role: 'provider',
      // Passed on as built, nested services included; the date is already a plain day and is not
      // touched.
      call: () =>
        new CartRepo().rescheduleBookingRequest({
          booking_id: 12,
          date: '2025-03-04',
          services: [{ id: 5, time: '10:00' }],
        }),
      method: 'PUT',
      path: 'sp/bookings/reschedule',
      body: { booking_id: 12, date: '2025-03-04', services: [{ id: 5, time: '10:00' }] },
    },
    {
      name: 'provider accepts: query and body alike',
      role: 'provider',
      // The id and status are sent twice, and the id differs in type: the text '12' in the query,
      // the number 12 in the body.
      call: () => new CartRepo().manageBookingRepo('12', BookingStatus.accepted),
      method: 'PUT',
      path: 'sp/bookings/manage',
      query: [
        ['booking_id', '12'],
        ['status', 'accepted'],
      ],
      body: { booking_id: 12, status: 'accepted' },
    },
    {
      name: 'customer manages a booking',
      role: 'customer',
      // The same arguments as in the row above, so the role alone accounts for the missing 'sp/'.
      call: () => new CartRepo().manageBookingRepo('12', BookingStatus.accepted),
      method: 'PUT',
      path: 'bookings/manage',
      query: [
        ['booking_id', '12'],
        ['status', 'accepted'],
      ],
      body: { booking_id: 12, status: 'accepted' },
    },
    {
      name: 'cancel sends {}',
      role: 'customer',
      // The id is in the path, and the body is still expected to be {}.
      call: () => new CartRepo().cancelBookingRepo('12'),
      method: 'PUT',
      path: 'bookings/cancel/12',
      body: {},
    },
  ];
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => check(row));
});

// Several rows run as customer on purpose while expecting an 'sp/' path: those methods must not
// start following the role.
describe('provider catalogue repositories', () => {
  const rows: ContractCase[] = [
    {
      name: 'new service: category "0", sub-category "null", duration',
      role: 'provider',
      // No category is given, and the two keys show it differently: `category_id` is the text '0'
      // and `sub_category_id` the text 'null', while the missing discount is a real null.
      // Number-like texts become numbers: '12.500' gives 12.5, '4' gives 4 and '45' gives 45.
      call: () =>
        new ServiceManagementRepo().createUpdateServiceProductRepo({
          nameEn: 'Cut',
          descriptionEn: 'A cut',
          nameAr: 'قص',
          descriptionAr: 'قص الشعر',
          price: '12.500',
          maxBookingsPerDay: '4',
          bufferTime: 60,
          duration: '45',
          isServiceForWomen: true,
          isProduct: false,
          mediaIds: [3],
          sectionIds: [2],
        }),
      method: 'POST',
      path: 'sp/services',
      body: {
        name: { en: 'Cut', ar: 'قص' },
        max_bookings_per_day: 4,
        description: { en: 'A cut', ar: 'قص الشعر' },
        price: 12.5,
        discount_price: null,
        category_id: '0',
        sub_category_id: 'null',
        duration: 45,
        media_ids: [3],
        section_ids: [2],
        is_service_for_women: true,
        buffer_time: 60,
      },
    },
    {
      name: 'product update 7: no category, duration, media or women flag',
      role: 'provider',
      // The id turns the POST into a PUT and ends the path; `isProduct` picks 'sp/products'. The
      // empty media list is left out, but `bufferTime` 0 is kept, so emptiness must not be judged
      // by truthiness. The discount '6.250' becomes 6.25.
      call: () =>
        new ServiceManagementRepo().createUpdateServiceProductRepo({
          id: 7,
          nameEn: 'Oil',
          descriptionEn: 'Argan',
          nameAr: 'زيت',
          descriptionAr: 'أرغان',
          price: 8,
          discountPrice: '6.250',
          maxBookingsPerDay: 10,
          bufferTime: 0,
          isServiceForWomen: false,
          isProduct: true,
          mediaIds: [],
        }),
      method: 'PUT',
      path: 'sp/products/7',
      body: {
        name: { en: 'Oil', ar: 'زيت' },
        max_bookings_per_day: 10,
        description: { en: 'Argan', ar: 'أرغان' },
        price: 8,
        discount_price: 6.25,
        buffer_time: 0,
      },
    },
    {
      name: 'delete a service',
      role: 'provider',
      // Deleting one record puts the id in the path with an empty object as body; the bulk
      // deletions send a list of ids instead.
      call: () => new ServiceManagementRepo().deleteServiceRepo(7),
      method: 'DELETE',
      path: 'sp/services/7',
      body: {},
    },
    {
      name: 'service performance: values as texts',
      role: 'provider',
      // Values of mixed types become texts: 2025 gives '2025'. A null keeps its key and is sent as
      // '', so a caller who wants no pair must leave the key out.
      call: () => new ServiceManagementRepo().getServicePerformanceRepo({ period: 'week', year: 2025, empty: null }),
      method: 'GET',
      path: 'sp/service-performance',
      query: [
        ['period', 'week'],
        ['year', '2025'],
        ['empty', ''],
      ],
    },
    {
      name: 'provider products',
      role: 'provider',
      call: () => new ProductManagementRepo().getProviderProducts({ page: '1', perPage: '15' }),
      method: 'GET',
      path: 'sp/products',
      query: [
        ['page', '1'],
        ['perPage', '15'],
      ],
    },
    {
      name: 'bulk-delete products (always the provider path)',
      role: 'customer',
      // Run as customer to show that the role has no say here, unlike in the media deletion of
      // `AuthRepo`.
      call: () => new ProductManagementRepo().deleteProductRepo([1, 2]),
      method: 'DELETE',
      path: 'sp/products/bulk-delete',
      body: { ids: [1, 2] },
    },
    {
      name: 'gift cards (always the provider path)',
      role: 'customer',
      call: () => new GiftCardManagementRepo().getProviderGiftCardsRepo({ page: '1' }),
      method: 'GET',
      path: 'sp/gift-cards',
      query: [['page', '1']],
    },
    {
      name: 'new gift card: dates as days, media last',
      role: 'provider',
      // With no id this is a creation. Both date forms end as plain days, and the amount '20'
      // becomes the number 20, yet the usage limit stays the text '3'.
      call: () =>
        new GiftCardManagementRepo().createUpdateGiftCardRepo({
          nameEn: 'Treat',
          descriptionEn: 'For you',
          nameAr: 'هدية',
          descriptionAr: 'لك',
          amount: '20',
          validFrom: '2025-03-01T00:00:00.000',
          validUntil: '2025-06-30',
          maxUsageLimit: '3',
          mediaIds: [8],
        }),
      method: 'POST',
      path: 'sp/gift-cards',
      body: {
        name: { en: 'Treat', ar: 'هدية' },
        description: { en: 'For you', ar: 'لك' },
        amount: 20,
        max_usage_limit: '3',
        valid_from: '2025-03-01',
        valid_until: '2025-06-30',
        media_ids: [8],
      },
    },
    {
      name: 'gift card update without media',
      role: 'provider',
      // The id makes it a PUT to 'sp/gift-cards/4'. An empty `mediaIds` drops `media_ids` from the
      // body instead of sending an empty list, so the request says nothing about media.
      call: () =>
        new GiftCardManagementRepo().createUpdateGiftCardRepo({
          id: 4,
          nameEn: 'Treat',
          descriptionEn: 'For you',
          nameAr: 'هدية',
          descriptionAr: 'لك',
          amount: 20.5,
          validFrom: '2025-03-01',
          validUntil: '2025-06-30',
          maxUsageLimit: '1',
          mediaIds: [],
        }),
      method: 'PUT',
      path: 'sp/gift-cards/4',
      body: {
        name: { en: 'Treat', ar: 'هدية' },
        description: { en: 'For you', ar: 'لك' },
        amount: 20.5,
        max_usage_limit: '1',
        valid_from: '2025-03-01',
        valid_until: '2025-06-30',
      },
    },
    {
      name: 'bulk-delete gift cards',
      role: 'provider',
      // Even a single card goes through the bulk path, as a list of one.
      call: () => new GiftCardManagementRepo().deleteGiftCardRepo([4]),
      method: 'DELETE',
      path: 'sp/gift-cards/bulk-delete',
      body: { ids: [4] },
    },
    {
      name: 'sections without a page ask for page 0',
      role: 'provider',
      // The default page is 0, where the other paged rows here start from 1. It has to be sent as
      // '0' and not be skipped as an empty value.
      call: () => new SectionsManagementRepo().getSectionRepo(),
      method: 'GET',
      path: 'sp/sections',
      query: [
        ['page', '0'],
        ['perPage', '15'],
      ],
    },
    {
      name: 'new section',
      role: 'provider',
      // `isActive` goes out under the name `status`, and the two names are gathered into one
      // two-language object.
      call: () =>
        new SectionsManagementRepo().createUpdateSectionRepo({
          nameEn: 'Hair',
          nameAr: 'شعر',
          isActive: true,
          categoryId: 1,
        }),
      method: 'POST',
      path: 'sp/sections',
      body: { name: { en: 'Hair', ar: 'شعر' }, category_id: 1, status: true },
    },
    {
      name: 'section update',
      role: 'provider',
      // An inactive section must send `status` false. Dropping false values, as an unset field
      // would be dropped, would leave the service without the change.
      call: () =>
        new SectionsManagementRepo().createUpdateSectionRepo({
          id: 3,
          nameEn: 'Hair',
          nameAr: 'شعر',
          isActive: false,
          categoryId: 1,
        }),
      method: 'PUT',
      path: 'sp/sections/3',
      body: { name: { en: 'Hair', ar: 'شعر' }, category_id: 1, status: false },
    },
    {
      name: 'delete a section',
      role: 'provider',
      call: () => new SectionsManagementRepo().deleteSectionRepo(3),
      method: 'DELETE',
      path: 'sp/sections/3',
      body: {},
    },
    {
      name: 'section order',
      role: 'provider',
      // The caller works out the order and it is sent untouched: id 3 first with `sort_order` 1,
      // then id 1 with 2.
      call: () =>
        new SectionsManagementRepo().sortSectionsRequest({
          sort_data: [
            { id: 3, sort_order: 1 },
            { id: 1, sort_order: 2 },
          ],
        }),
      method: 'POST',
      path: 'sp/sections/sort-order',
      body: {
        sort_data: [
          { id: 3, sort_order: 1 },
          { id: 1, sort_order: 2 },
        ],
      },
    },
    {
      name: 'documents',
      role: 'provider',
      call: () => new LicenceManagementRepo().getDocumentsRepo(),
      method: 'GET',
      path: 'sp/documents',
    },
    {
      name: 'delivery fees',
      role: 'provider',
      call: () => new AreaDeliveryFeeRepo().fetchDeliveryFeeAreas(),
      method: 'GET',
      path: 'sp/delivery-fees',
    },
    {
      name: 'delivery fee update',
      role: 'provider',
      // Fees are held as whole fils and sent in the larger unit, a thousand fils to one: 1500
      // becomes 1.5. A fee of 0 is a real fee and keeps its entry.
      call: () =>
        new AreaDeliveryFeeRepo().updateDeliveryFeeAreas([
          { areaId: 1, feeFils: 1500 },
          { areaId: 2, feeFils: 0 },
        ]),
      method: 'POST',
      path: 'sp/delivery-fees',
      body: {
        data: [
          { area_id: 1, fee: 1.5 },
          { area_id: 2, fee: 0 },
        ],
      },
    },
  ];
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => check(row));
});

// Paging names are not uniform across these repositories: some expect `perPage`, others
// `per_page`. Copy the spelling from the matching row and not from a neighbour.
describe('provider operations, addresses and support', () => {
  const rows: ContractCase[] = [
    {
      name: 'availability block',
      role: 'provider',
      call: () =>
        new ReservationRepo().createAvailabilityBlockRepo({
          block_type: 'maintenance',
          all_day: true,
          start_date: '2025-03-01',
        }),
      method: 'POST',
      path: 'sp/availability-blocks',
      body: { block_type: 'maintenance', all_day: true, start_date: '2025-03-01' },
    },
    {
      name: 'availability blocks',
      role: 'provider',
      call: () => new ReservationRepo().getAllAvailabilityBlocksRepo(),
      method: 'GET',
      path: 'sp/availability-blocks',
    },
    {
      name: 'earnings without status or dates',
      role: 'provider',
      // Null filters leave no trace in the query. The page size key is `per_page` with a value of
      // 20, set by the repository.
      call: () => new EarningsRepo().getEarningsRepo(null, null, null, 1),
      method: 'GET',
      path: 'sp/earnings',
      query: [
        ['page', '1'],
        ['per_page', '20'],
      ],
    },
    {
      name: 'approved earnings between two dates',
      role: 'provider',
      // The filters come before the paging pairs. Both dates are local midnights (month 0 is
      // January) and must be written as local days; through UTC, a zone ahead of it would turn 31
      // January into the 30th and lose the last day.
      call: () =>
        new EarningsRepo().getEarningsRepo(PaymentStatus.approved, new Date(2025, 0, 1), new Date(2025, 0, 31), 2),
      method: 'GET',
      path: 'sp/earnings',
      query: [
        ['status', 'approved'],
        ['date_from', '2025-01-01'],
        ['date_to', '2025-01-31'],
        ['page', '2'],
        ['per_page', '20'],
      ],
    },
    {
      name: 'bank account',
      role: 'provider',
      call: () => new BankDetails().getBankDetailsRepo(),
      method: 'GET',
      path: 'sp/bank-account',
    },
    {
      name: 'add a bank account: five keys even when empty',
      role: 'provider',
      // The account number is the first argument and the IBAN the fourth, while the body lists
      // them the other way round. Empty texts are sent as '' under their keys, not dropped.
      call: () => new BankDetails().addBankDetailsRepo('123', 'NBK', '', 'KW81CBKU0000000000001234560101', ''),
      method: 'POST',
      path: 'sp/bank-account',
      body: {
        iban: 'KW81CBKU0000000000001234560101',
        bank_name: 'NBK',
        swift_code: '',
        branch_name: '',
        account_number: '123',
      },
    },
    {
      name: 'addresses without paging send no query',
      role: 'customer',
      // No arguments means no query at all, not a default page.
      call: () => new DeliveryAddressesRepo().listAddressesRepo(),
      method: 'GET',
      path: 'delivery-addresses',
    },
    {
      name: 'first address only',
      role: 'customer',
      call: () => new DeliveryAddressesRepo().listAddressesRepo(1, 1),
      method: 'GET',
      path: 'delivery-addresses',
      query: [
        ['page', '1'],
        ['perPage', '1'],
      ],
    },
    {
      name: 'new address: "address", "status" true, then the form in order',
      role: 'customer',
      // The first argument fills `address`, and `status` true is added without being passed. The
      // form follows unchanged: the empty `avenue` stays and `area_id` remains the text '2'.
      call: () =>
        new DeliveryAddressesRepo().createAddressRepo('Block 3', {
          area_id: '2',
          block: '3',
          street: '5',
          avenue: '',
          house: '12',
          floor: '1',
          apt: '4',
          notes: 'Ring twice',
        }),
      method: 'POST',
      path: 'delivery-addresses',
      body: {
        address: 'Block 3',
        status: true,
        area_id: '2',
        block: '3',
        street: '5',
        avenue: '',
        house: '12',
        floor: '1',
        apt: '4',
        notes: 'Ring twice',
      },
    },
    {
      name: 'areas',
      role: 'customer',
      call: () => new DeliveryAddressesRepo().listAreasRepo(),
      method: 'GET',
      path: 'areas',
    },
    {
      name: 'customer contact',
      role: 'customer',
      // The flag has the opposite sense to the ones in `AuthRepo`: here true stands for the
      // customer and false for the provider.
      call: () => new HelpAndSupportRepo().getContactUs(true),
      method: 'GET',
      path: 'contact-us',
    },
    {
      name: 'provider contact',
      role: 'provider',
      call: () => new HelpAndSupportRepo().getContactUs(false),
      method: 'GET',
      path: 'sp/contact-us',
    },
    {
      name: 'questions use "per_page" 15',
      role: 'provider',
      // The search text goes under `query`, not `search` as in the other lists, and `per_page`
      // stands before `page`.
      call: () => new HelpAndSupportRepo().getFaqs('refund', 2),
      method: 'GET',
      path: 'sp/faqs',
      query: [
        ['query', 'refund'],
        ['per_page', '15'],
        ['page', '2'],
      ],
    },
  ];
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => check(row));
});
