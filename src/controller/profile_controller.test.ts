/*
 * Drives ProfileController against canned service replies and checks the page state, the session,
 * the stored boxes, the routes and the requests sent. Replies are registered by method and path
 * before the call that needs them, and registering the same one again changes the next reply. A
 * profile fetch for a member starts the bookings fetch without waiting for it, so tests that look
 * at its outcome settle first. The later groups cover signing out, deleting the account and
 * shortening messages.
 */
import { container } from '@/core/framework/container';
import { trText } from '@/localization/app_localization';
import { Nav } from '@/core/framework/navigation';
import { snackBarQueue } from '@/core/framework/snack_bar';
import { Boxes } from '@/core/store/boxes';
import { UserController } from '@/controller/user_controller';
import { envelope, refused, settle, setUpCustomerTestEnv } from '@/presentation/home_screen/testing/customer_test_env';
import { ProfileController, shortMessage } from '@/controller/profile_controller';

const env = setUpCustomerTestEnv();

const customer = { id: 1, name: 'Noura', phone: '+96551000001', role: 'customer', media: [] };
const booking = (id: number) => ({
  id,
  status: 'upcoming',
  final_amount: '10.000',
  serviceProvider: { id: 16, name: 'Layla' },
});

/**
 * Joins the bar on screen with those waiting behind it, so a message counts even when it has not
 * had its turn; an empty current slot adds nothing.
 */
function shownMessages(): string[] {
  return [snackBarQueue.current, ...snackBarQueue.pending].flatMap((bar) => (bar ? [bar.message] : []));
}

describe('ProfileController', () => {
  beforeEach(() => {
    // Gives the edit screen a route to go back to, and the refused deletion a route to be found
    // still on.
    void Nav.offAllNamed('/home_screen');
  });

  it('fetches the profile into the page and the session, then a preview of three bookings', async () => {
    const session = env.signIn('customer');
    // The name differs from the shared customer's, so finding it in both page and session proves
    // that it came from this reply.
    env.on('GET profile', () => envelope({ user: { ...customer, name: 'Noura Alsabah' }, token: 'fresh-token' }));
    // Five bookings answer a request for three: the controller keeps them all, and previewBookings
    // does the cutting, to 5, 4, 3.
    env.on('GET bookings', () =>
      envelope({ data: [5, 4, 3, 2, 1].map(booking), pagination: { current_page: 1, last_page: 2 } }),
    );
    // No fetch is called here; the requests expected below come from onInit, which does not wait
    // for its fetch, hence the settle.
    const profile = container.put(ProfileController, new ProfileController());
    await settle();

    expect(profile.user.name).toBe('Noura Alsabah');
    expect(session.user.name).toBe('Noura Alsabah');
    expect(session.token).toBe('fresh-token');
    expect(env.seen()).toEqual(['GET profile', 'GET bookings?page=1&perPage=3']);
    expect(profile.bookings?.map((b) => b.id)).toEqual([5, 4, 3, 2, 1]);
    expect(profile.previewBookings.map((b) => b.id)).toEqual([5, 4, 3]);
  });

  // Two different conditions stop the bookings fetch: "guest" is caught by its initial, and a null
  // role fails the test for having a role at all.
  it.each([
    ['a guest', { ...customer, role: 'guest' }],
    ['a user without a role', { ...customer, role: null }],
  ])('asks for no bookings for %s', async (_name, user) => {
    env.signIn('guest');
    env.on('GET profile', () => envelope({ user, token: 't' }));
    const profile = new ProfileController();
    await profile.getMyProfileFunc();
    // Gives an unwanted bookings request time to show up in the list before the list is compared.
    await settle();
    expect(env.seen()).toEqual(['GET profile']);
    expect(profile.bookings).toBeUndefined();
  });

  // The cut falls right at "(and", so the space before it stays in the expected text.
  it.each([
    ['The phone has already been taken. (and 1 more error)', 'The phone has already been taken. '],
    ['Plain failure', 'Plain failure'],
  ])('says a refused fetch "%s" once, on the page, as "%s"', async (message, shown) => {
    env.signIn('customer');
    env.on('GET profile', () => refused(422, message));
    const profile = new ProfileController();
    await profile.getMyProfileFunc();
    // The page draws the message with Try Again; no passing snack bar says it again.
    expect(shownMessages()).toEqual([]);
    expect(profile.user.id).toBeNull();
    expect(profile.loadError).toBe(shown);
  });

  // The first two rows end as failed results; the third is accepted but carries no user, which the
  // controller treats as no reply.
  it.each([
    ['the service does not answer', { status: 200, drop: true }],
    ['a 500 without a message', { status: 500, json: {} }],
    ['a profile without a user', { status: 200, json: { status: true, data: { token: 't' } } }],
  ] as const)('ends the placeholder with the default message and a retry when %s', async (_name, reply) => {
    env.signIn('customer');
    env.on('GET profile', () => reply);
    const profile = new ProfileController();
    expect(profile.loading).toBe(true);
    await profile.getMyProfileFunc();
    expect(shownMessages()).toEqual([]);
    expect(profile.user.id).toBeNull();
    expect(profile.loading).toBe(false);
    expect(trText(profile.loadError)).toBe('Something went wrong!');

    // The retry clears the old message before it asks, and the customer role in the reply then
    // triggers the bookings fetch, so that needs a reply too.
    env.on('GET profile', () => envelope({ user: customer, token: 't' }));
    env.on('GET bookings', () => envelope({ data: [], pagination: { current_page: 1, last_page: 1 } }));
    await profile.getMyProfileFunc();
    expect(profile.loadError).toBeUndefined();
    expect(profile.user.id).toBe(1);
  });

  it('keeps a profile already shown when a later fetch fails', async () => {
    env.signIn('customer');
    env.on('GET profile', () => envelope({ user: customer, token: 't' }));
    env.on('GET bookings', () => envelope({ data: [], pagination: { current_page: 1, last_page: 1 } }));
    const profile = new ProfileController();
    await profile.getMyProfileFunc();
    // The second fetch fails with a user already loaded, and a failure is written to loadError
    // only while the user id is null.
    env.on('GET profile', () => ({ status: 500, json: {} }));
    await profile.getMyProfileFunc();
    expect(profile.user.id).toBe(1);
    expect(profile.loadError).toBeUndefined();
  });

  it('writes the fetched user into the stored session only when asked to', async () => {
    env.signIn('customer');
    env.on('GET profile', () => envelope({ user: { ...customer, name: 'Stored Name' }, token: 't' }));
    env.on('GET bookings', () => envelope({ data: [] }));
    const profile = new ProfileController();
    await profile.getMyProfileFunc({ syncProfileToLocale: true });
    // The box is read only once the session's pending save has finished; earlier it could still
    // hold the old user.
    await container.find(UserController).pendingSave;
    expect(Boxes.getUserModel().get('hiveUserModel')?.name).toBe('Stored Name');
  });

  it('keeps the previous preview when a later bookings fetch fails, and ends absent as empty', async () => {
    env.signIn('customer');
    const profile = new ProfileController();
    // The first fetch fails with bookings still undefined, so its closing step turns them into an
    // empty list. The dropped reply further down finds [9] there and leaves it alone.
    env.on('GET bookings', () => refused(500));
    await profile.getAllBookingFunc();
    expect(profile.bookings).toEqual([]);

    env.on('GET bookings', () => envelope({ data: [booking(9)] }));
    await profile.getAllBookingFunc();
    env.on('GET bookings', () => ({ status: 200, drop: true }));
    await profile.getAllBookingFunc();
    expect(profile.bookings?.map((b) => b.id)).toEqual([9]);
  });

  it('fetches again when the edit screen closes, saved or not', async () => {
    env.signIn('customer');
    env.on('GET profile', () => envelope({ user: customer, token: 't' }));
    env.on('GET bookings', () => envelope({ data: [] }));
    const profile = new ProfileController();
    await profile.getMyProfileFunc();
    // The promise is held, not awaited: it settles only after the edit screen has closed and the
    // profile has been fetched again, so waiting here would never reach Nav.back.
    const editing = profile.onTapEditOne();
    expect(Nav.currentRoute).toBe('/profile_edit_screen');
    expect(Nav.arguments).toEqual(expect.objectContaining({ id: 1, name: 'Noura', phone: '+96551000001' }));
    // Counted while the edit screen is open, so the one extra request can only come from its
    // closing.
    const before = env.seen().filter((line) => line === 'GET profile').length;
    Nav.back();
    await editing;
    expect(env.seen().filter((line) => line === 'GET profile').length).toBe(before + 1);
  });
});

describe('signing out and deleting the account', () => {
  beforeEach(() => {
    void Nav.offAllNamed('/home_screen');
  });

  // Signed out means all of it: the session in memory, the stored flag and token, and a route
  // stack holding nothing but "/continueAs", so going back cannot reach a member's page.
  async function expectSignedOutOnDevice(): Promise<void> {
    const session = container.find(UserController);
    expect(session.isLogin).toBe(false);
    expect(session.token).toBe('');
    expect(Nav.routes.map((route) => route.name)).toEqual(['/continueAs']);
    expect(Boxes.getIsLogin().get('hiveIsLogin')).toBe(false);
    expect(Boxes.getToken().get('hiveToken')).toBe('');
  }

  // Whatever the service answers, the device ends signed out, and the request is sent once with no
  // retry.
  it.each([
    ['confirmed', () => envelope(null, 'Logged out successfully.')],
    ['refused', () => refused(500, 'Server error')],
    ['not answered', () => ({ status: 200, drop: true })],
  ])('signs out on the device when the service sign-out is %s', async (_name, reply) => {
    env.signIn('customer');
    env.on('POST logout', reply);
    await new ProfileController().logout();
    await expectSignedOutOnDevice();
    expect(env.seen()).toEqual(['POST logout']);
  });

  it('signs out after a confirmed deletion', async () => {
    env.signIn('customer');
    env.on('POST profile/delete', () => envelope(null, 'Your account has been deleted.'));
    expect(await new ProfileController().deleteAccount()).toBe(true);
    await expectSignedOutOnDevice();
    expect(shownMessages()).toEqual(['Your account has been deleted.']);
  });

  // Unlike signing out, deletion depends on the reply: a refusal returns false and leaves both
  // session and route as they were.
  it('keeps the user signed in when the deletion is refused', async () => {
    env.signIn('customer');
    env.on('POST profile/delete', () => refused(403, 'The guest account cannot be deleted.'));
    expect(await new ProfileController().deleteAccount()).toBe(false);
    expect(container.find(UserController).isLogin).toBe(true);
    expect(Nav.currentRoute).toBe('/home_screen');
  });
});

describe('shortMessage', () => {
  // With the marker at position 0 nothing is left and the result is empty; without a marker the
  // text comes back whole.
  it.each([
    ['Name is invalid (and 2 more errors)', 'Name is invalid '],
    ['(and nothing before)', ''],
    ['no marker', 'no marker'],
  ])('%s → %s', (input, output) => expect(shortMessage(input)).toBe(output));
});
