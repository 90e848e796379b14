/*
 * Checks launch routing in two stages. First the pure decideLaunch is run against a table of
 * session flags and user records, under the launch, signIn and verifyOtp variants. Then
 * runLaunchRouting runs through a harness that holds the stored session, answers requests with a
 * canned reply, and records the requests sent, the snack bars shown and the route stack. The reply
 * and the session have to be set before the run, because routing reads the store first and fetches
 * a profile only when the stored login flag is true.
 */
import { UserModel } from '@/data/models/user_model';
import {
  type LaunchRoute,
  type LaunchOutcome,
  type LaunchVariant,
  type StoredSession,
  decideLaunch,
  runLaunchRouting,
  shortServiceMessage,
} from '@/controller/launch_routing';
import {
  snackTexts,
  stackNames,
  setUpOnboardingHarness,
  userJson,
  userOf,
} from '@/presentation/velmora_one_screen/testing/onboarding_harness';

const signedIn: StoredSession = { isLogin: true };
const back = { id: 1, collection: 'civil_back_id', url: 'x', type: 'image' };
const front = { id: 2, collection: 'civil_front_id', url: 'y', type: 'image' };
/**
 * decideLaunch only asks whether each date is present and not blank, and never compares it with
 * today, so these rows keep their result after the dates pass.
 */
const allDates = { kyv_document_expiry: '2027-01-01', signature_expiry: '2027-01-01', civil_id_expiry: '2028-01-01' };
/**
 * A provider that clears every document check. The row's fields are spread last, so setting one of
 * them to null makes exactly that check fail.
 */
const provider = (fields: Record<string, unknown>) =>
  userOf({ role: 'service_provider', ...allDates, media: [back], ...fields });
/**
 * Rows that name neither is_verified nor status rely on userOf giving a verified, active user;
 * otherwise they would stop before the name check.
 */
const customer = (fields: Record<string, unknown> = {}) => userOf({ role: 'customer', name: 'Noura', ...fields });

const nav = (route: LaunchRoute, message?: string): LaunchOutcome =>
  message ? { action: 'navigate', route, message } : { action: 'navigate', route };

// Rows that fail two checks pin the order of the checks. An inactive customer without a name is
// signed out, so status comes before name; an inactive provider with approval 0 still goes to the
// review screen, so approval 0 comes before status.
describe('the launch decision as one table', () => {
  // stored session × the user record tested (fetched, or stored for the copies) → destination
  const rows: [string, StoredSession, UserModel | undefined, LaunchOutcome][] = [
    ['nothing stored', {}, undefined, nav('/continueAs')],
    ['signed out locally', { isLogin: false }, customer(), nav('/continueAs')],
    [
      'signed out, on-boarding skipped',
      { isLogin: false, onBoardingSkip: true },
      undefined,
      nav('/sign_in_phone_number_screen'),
    ],
    ['signed in, no profile (no reply or refused)', signedIn, undefined, nav('/continueAs')],
    [
      'signed in, no profile, on-boarding skipped',
      { isLogin: true, onBoardingSkip: true },
      undefined,
      nav('/sign_in_phone_number_screen'),
    ],
    ['unverified customer', signedIn, customer({ is_verified: 0 }), nav('/continueAs')],
    ['unverified provider', signedIn, provider({ is_verified: false, is_approved: 1 }), nav('/continueAs')],
    ['customer without a name', signedIn, customer({ name: null }), nav('/profile_setup_screen')],
    ['customer with a blank name', signedIn, customer({ name: '  ' }), nav('/profile_setup_screen')],
    ['customer with a name', signedIn, customer(), nav('/home_screen')],
    ['guest', signedIn, userOf({ role: 'guest', name: 'Guest' }), nav('/home_screen')],
    ['inactive customer', signedIn, customer({ status: 0 }), { action: 'signOutInactive' }],
    [
      'inactive customer without a name',
      signedIn,
      customer({ status: false, name: null }),
      { action: 'signOutInactive' },
    ],
    [
      'provider without a licence date',
      signedIn,
      provider({ kyv_document_expiry: null }),
      nav('/provider_picture_kyv'),
    ],
    [
      'provider without a signature date',
      signedIn,
      provider({ signature_expiry: null }),
      nav('/provider_signature_and_expiry'),
    ],
    [
      'provider without a civil-ID date',
      signedIn,
      provider({ civil_id_expiry: null }),
      nav('/provider_civil_id_front'),
    ],
    ['provider without the civil-ID back', signedIn, provider({ media: [front] }), nav('/provider_civil_id_back')],
    ['provider with no media at all', signedIn, provider({ media: undefined }), nav('/provider_civil_id_back')],
    ['approved, active provider', signedIn, provider({ is_approved: 1, status: 1 }), nav('/home_one_screen')],
    ['provider under review', signedIn, provider({ is_approved: 0, status: 1 }), nav('/your_profile_under_review')],
    [
      'provider under review, inactive',
      signedIn,
      provider({ is_approved: 0, status: false }),
      nav('/your_profile_under_review'),
    ],
    ['rejected provider', signedIn, provider({ is_approved: 2, status: 1 }), { action: 'rejectProvider' }],
    [
      'approved provider, inactive',
      signedIn,
      provider({ is_approved: 1, status: 0 }),
      nav('/continueAs', 'account_deactivated'),
    ],
    [
      'unknown approval, inactive',
      signedIn,
      provider({ is_approved: 5, status: 0 }),
      nav('/continueAs', 'account_deactivated'),
    ],
    ['unknown approval, active', signedIn, provider({ is_approved: 5, status: 1 }), nav('/continueAs')],
    [
      'role "Service_provider" (capital S) is a provider',
      signedIn,
      provider({ role: 'Service_provider', is_approved: 1 }),
      nav('/home_one_screen'),
    ],
  ];

  // decideLaunch looks at the variant only for approval 2, so both of these give the same outcome
  // for every row. What separates them is which user record runLaunchRouting passes in.
  it.each(rows)('%s', (_name, stored, user, expected) => {
    expect(decideLaunch(stored, user, 'launch')).toEqual(expected);
    expect(decideLaunch(stored, user, 'signIn')).toEqual(expected);
  });

  it('the code screen knows no rejection: approval 2 is handled by the status', () => {
    // With verifyOtp the rejection branch is skipped, so approval 2 falls through to the status
    // check: status 0 gives the deactivated message, and status 1 reaches the last line, role
    // choice with no message.
    expect(decideLaunch(signedIn, provider({ is_approved: 2, status: 0 }), 'verifyOtp')).toEqual(
      nav('/continueAs', 'account_deactivated'),
    );
    expect(decideLaunch(signedIn, provider({ is_approved: 2, status: 1 }), 'verifyOtp')).toEqual(nav('/continueAs'));
    // The row is left out by its name, so renaming "rejected provider" in the table would bring it
    // back here, where it fails because verifyOtp never gives rejectProvider.
    for (const [, stored, user, expected] of rows.filter(([name]) => name !== 'rejected provider')) {
      expect(decideLaunch(stored, user, 'verifyOtp')).toEqual(expected);
    }
  });

  // The cut keeps the space before the bracket: "(and" starts at index 14 in the first message, so
  // 14 characters remain. A match at index 0 also counts and leaves an empty text.
  it.each([
    ['Invalid phone (and 2 more errors)', 'Invalid phone '],
    ['No such user', 'No such user'],
    ['(and only)', ''],
  ])('a service message %j shows as %j', (message, shown) => {
    expect(shortServiceMessage(message)).toBe(shown);
  });
});

describe('running the decision', () => {
  const harness = setUpOnboardingHarness();

  async function run(variant: LaunchVariant = 'launch'): Promise<LaunchOutcome> {
    return runLaunchRouting(variant);
  }

  it('first start: role choice, no request sent', async () => {
    expect(await run()).toEqual(nav('/continueAs'));
    expect(stackNames()).toEqual(['/continueAs']);
    // With no stored login flag the profile fetch is skipped, even for the launch variant.
    expect(harness.seen()).toEqual([]);
  });

  // The login flag ends up true because getUser marks the session logged in whenever a user record
  // is stored, even an empty one. Routing still goes to role choice, since it decides by the
  // stored flag and not by the session's.
  it('after a local sign-out the session holds the empty record, a login flag of true and no token', async () => {
    await harness.storeSession({ user: new UserModel(), isLogin: false, token: '' });
    await run();
    expect(stackNames()).toEqual(['/continueAs']);
    expect(harness.session().isLogin).toBe(true);
    expect(harness.session().token).toBe('');
    expect(harness.session().user.id).toBeNull();
    expect(harness.seen()).toEqual([]);
  });

  it('a signed-in customer is refreshed with the stored token and stored anew', async () => {
    harness.setReply(() => ({
      status: 200,
      json: {
        status: true,
        message: 'ok',
        data: { user: userJson({ role: 'customer', name: 'Noura Alsabah' }), token: 'tok-2' },
      },
    }));
    await harness.storeSession({ user: userOf({ role: 'customer', name: 'Old' }), isLogin: true, token: 'tok-1' });
    await run();
    expect(harness.seen()).toEqual(['GET profile']);
    // getUser puts the stored token into the session before the fetch, which is how the request
    // comes to carry it.
    expect(harness.server().received[0].headers['authorization']).toBe('Bearer tok-1');
    expect(stackNames()).toEqual(['/home_screen']);
    // After the fetch, userIsLogin reloads the session from the store, so the new name and token
    // seen here have been through the store as well.
    expect(harness.session().user.name).toBe('Noura Alsabah');
    expect(harness.session().token).toBe('tok-2');
  });

  // Only the role's initial picks the endpoint, in either case; a null role counts as a customer.
  it.each([
    ['service_provider', 'GET sp/profile'],
    ['Service_provider', 'GET sp/profile'],
    ['customer', 'GET profile'],
    [null, 'GET profile'],
  ])('a stored role %j fetches %s', async (role, request) => {
    harness.setReply(() => ({ status: 500, json: { status: false } }));
    await harness.storeSession({ user: userOf({ role }), isLogin: true, token: 'tok-1' });
    await run();
    expect(harness.seen()).toEqual([request]);
  });

  it('without a connection: role choice, no message, the stored session unchanged', async () => {
    // A dropped request gives a reply of kind "none", which returns before the session is updated
    // and before any snack bar. The decision then has no user and falls back to the signed-out
    // route.
    harness.setReply(() => ({ status: 200, drop: true }));
    const stored = userOf({ role: 'customer', name: 'Noura' });
    await harness.storeSession({ user: stored, isLogin: true, token: 'tok-1' });
    await run();
    expect(stackNames()).toEqual(['/continueAs']);
    expect(snackTexts()).toEqual([]);
    expect(harness.session().token).toBe('tok-1');
    expect(harness.session().user.name).toBe('Noura');
  });

  it.each([
    ['The account is locked (and 1 more error)', 'The account is locked '],
    ['The account is locked', 'The account is locked'],
  ])('a refused refresh %j shows %j and goes to role choice', async (message, shown) => {
    // The snack bar comes from the refused fetch itself. The outcome that follows carries no
    // message, so exactly one is expected.
    harness.setReply(() => ({ status: 422, json: { status: false, message } }));
    await harness.storeSession({ user: userOf({ role: 'customer', name: 'Noura' }), isLogin: true, token: 'tok-1' });
    await run();
    expect(snackTexts()).toEqual([{ message: shown, isSuccess: false }]);
    expect(stackNames()).toEqual(['/continueAs']);
  });

  it('a login flag without a stored user fetches the customer profile and leaves an empty session user', async () => {
    harness.setReply(() => ({ status: 500, json: { status: false } }));
    // With no stored user there is no role to read, so the customer endpoint is used, and
    // userIsLogin fills the session with a new, empty UserModel.
    await harness.storeSession({ isLogin: true });
    await run();
    expect(harness.seen()).toEqual(['GET profile']);
    expect(harness.session().user.id).toBeNull();
    expect(stackNames()).toEqual(['/continueAs']);
  });

  it('an inactive customer is signed out on the device and lands on role choice', async () => {
    harness.setReply(() => ({
      status: 200,
      json: { status: true, data: { user: userJson({ role: 'customer', name: 'N', status: 0 }), token: 'tok-1' } },
    }));
    await harness.storeSession({ user: userOf({ role: 'customer' }), isLogin: true, token: 'tok-1' });
    await run();
    expect(stackNames()).toEqual(['/continueAs']);
    // The flag stays false here because the sign-out runs after userIsLogin has reloaded the
    // session; in the reverse order the reload would set it again.
    expect(harness.session().isLogin).toBe(false);
    expect(harness.session().token).toBe('');
  });

  it('a rejected provider sees the rejection, is signed out at the service and on the device', async () => {
    // The run sends two requests, so the reply depends on the path: the logout gets a plain
    // acceptance, and the profile gets a provider with complete documents, so that the decision
    // reaches approval 2.
    harness.setReply((request) =>
      request.path.endsWith('/logout')
        ? { status: 200, json: { status: true, message: 'Logged out.' } }
        : {
            status: 200,
            json: {
              status: true,
              data: {
                user: userJson({ role: 'service_provider', ...allDates, media: [back], is_approved: 2 }),
                token: 't',
              },
            },
          },
    );
    await harness.storeSession({ user: userOf({ role: 'service_provider' }), isLogin: true, token: 't' });
    await run();
    expect(harness.seen()).toEqual(['GET sp/profile', 'POST sp/logout']);
    // The rejection is shown before logoutFunc starts, so it has to be the first snack bar; later
    // ones are not checked.
    expect(snackTexts()[0]).toEqual({
      message: 'Your request for account verification is being rejected, please contact the support team',
      isSuccess: false,
    });
    expect(stackNames()).toEqual(['/continueAs']);
    expect(harness.session().token).toBe('');
  });

  // For signIn nothing is fetched and decideLaunch gets the stored user, whose null name leads to
  // profile setup.
  it('the sign-in copy sends no request and routes by the record just stored', async () => {
    await harness.storeSession({ user: userOf({ role: 'customer', name: null }), isLogin: true, token: 't' });
    expect(await run('signIn')).toEqual(nav('/profile_setup_screen'));
    expect(harness.seen()).toEqual([]);
  });

  it('the sign-in copy waits for the session a sign-in is still writing', async () => {
    // Deliberately not awaited: runLaunchRouting must wait for session.pendingSave before it reads
    // the store. Without that wait it could read the login flag before it is written and send a
    // signed-in customer to role choice.
    harness.session().updateUserLoginStatus({ user: userJson({ role: 'customer', name: 'Noura' }), token: 'fresh' });
    expect(await run('signIn')).toEqual(nav('/home_screen'));
    expect(harness.session().token).toBe('fresh');
  });
});
