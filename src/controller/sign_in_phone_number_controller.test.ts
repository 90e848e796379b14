/*
 * Checks phone, guest and Google sign-in from the controller call to what the user ends up with.
 * Each case scripts the service's reply through the harness, runs one sign-in, then compares the
 * requests sent, the snack bars and the route stack. A successful sign-in is routed only after a
 * wait, so those cases pause before they read the stack, while refusals and the code screen can be
 * checked at once. The Google cases swap in a fake account chooser and remove it at the end.
 */
import { BuildSettings } from '@/core/environment/build_settings';
import { FakeGoogleSignIn, setGoogleSignIn } from '@/core/google_sign_in/google_sign_in_port';
import { ApiHelper } from '@/core/api_services/api_helper';
import { loadingOverlay } from '@/core/framework/loading_overlay';
import { Nav } from '@/core/framework/navigation';
import { untypedNav } from '@/core/framework/testing/untyped_nav';
import { SignInPhoneNumberController } from '@/controller/sign_in_phone_number_controller';
import {
  bodyOf,
  snackTexts,
  stackNames,
  setUpOnboardingHarness,
  userJson,
} from '@/presentation/velmora_one_screen/testing/onboarding_harness';
import { flagValue } from '@/presentation/verify_otp_screen/controller/verify_otp_controller';

const harness = setUpOnboardingHarness();

function controllerFor(argument: boolean | undefined): SignInPhoneNumberController {
  // Makes the sign-in screen the only route, with the same argument the controller gets, so a
  // later stack check shows exactly what the sign-in changed.
  void untypedNav.offAllNamed('/sign_in_phone_number_screen', argument);
  const controller = new SignInPhoneNumberController(argument);
  controller.onInit();
  controller.phoneController.setText('51234567');
  controller.passwordController.setText('Velmora@2024');
  return controller;
}

/**
 * An accepted reply whose user fields can be overridden per case; its token is the one expected in
 * the session afterwards.
 */
const signedIn = (user: Record<string, unknown>) => ({
  status: 200,
  json: { status: true, message: 'Logged in successfully.', data: { user: userJson(user), token: 'tok-s' } },
});

/**
 * Waits 300 ms beyond the controller's own routing delay, so the navigation has happened by the
 * time the stack is read.
 */
const waitForRouting = () =>
  new Promise((resolve) => setTimeout(resolve, SignInPhoneNumberController.routingWaitMs + 300));

describe('phone sign-in', () => {
  // A missing argument counts as a provider: only an explicit false selects the customer endpoint
  // and shows the customer choices.
  it.each([
    [false, 'POST auth/login', true],
    [true, 'POST auth/sp/login', false],
    [undefined, 'POST auth/sp/login', false],
  ])('opened with %j: signs in at %s; customer choices shown: %s', async (argument, request, customerChoices) => {
    // A refusal is enough here, since the case is about the request sent; nothing is stored and no
    // routing follows.
    harness.setReply(() => ({
      status: 422,
      json: { status: false, message: 'These credentials do not match our records.' },
    }));
    const controller = controllerFor(argument);
    expect(controller.showsCustomerChoices).toBe(customerChoices);
    await controller.loginFunction();
    expect(harness.seen()).toEqual([request]);
    // "+965" followed by exactly the typed text, keys in the service's order ("ios": Jest runs as iOS)
    expect(harness.server().received[0].body.toString()).toBe(
      '{"phone":"+96551234567","password":"Velmora@2024","device_token":"device-token-1","device_type":"ios"}',
    );
  });

  it('a wrong password shows the service message and stays', async () => {
    harness.setReply(() => ({
      status: 422,
      json: { status: false, message: 'These credentials do not match our records.' },
    }));
    const controller = controllerFor(false);
    await controller.loginFunction();
    expect(snackTexts()).toEqual([{ message: 'These credentials do not match our records.', isSuccess: false }]);
    expect(stackNames()).toEqual(['/sign_in_phone_number_screen']);
    expect(loadingOverlay.visible).toBe(false);
  });

  it('a message with "(and" shows only what comes before it', async () => {
    harness.setReply(() => ({
      status: 422,
      json: { status: false, message: 'The phone field is required. (and 1 more error)' },
    }));
    await controllerFor(false).loginFunction();
    // The text is cut right at the bracket, so the space before it stays in the expected message.
    expect(snackTexts()).toEqual([{ message: 'The phone field is required. ', isSuccess: false }]);
  });

  // The two wordings differ in letter case and position, so the word must be recognised wherever
  // it stands and however it is capitalised.
  it.each(['Your account is unverified.', 'Account UNVERIFIED'])(
    'a refusal %j opens the code screen with the typed number and shows the message',
    async (message) => {
      harness.setReply(() => ({ status: 401, json: { status: false, message } }));
      const controller = controllerFor(false);
      await controller.loginFunction();
      // The code screen replaces the sign-in screen instead of opening above it, so there is one
      // route left.
      expect(stackNames()).toEqual(['/verify_otp_screen']);
      const args = Nav.arguments as { phone: string; type: string; is_provider: unknown; code_sent?: boolean };
      expect(args.phone).toBe('+96551234567');
      expect(args.type).toBe('login');
      // The refusal sent the code: the code screen does not ask for another.
      expect(args.code_sent).toBe(true);
      // The argument is typed as unknown, so it is read through the code screen's own `flagValue`
      // helper and not compared directly.
      expect(flagValue(args.is_provider)).toBe(false);
      expect(snackTexts()).toEqual([{ message, isSuccess: false }]);
    },
  );

  it.each([0, true])(
    "an accepted sign-in with is_verified %j is stored and goes to the code screen with the reply's number",
    async (isVerified) => {
      // The reply's number differs from the one typed into the form, so the check on the route
      // argument shows which of the two was passed on.
      harness.setReply(() => signedIn({ role: 'customer', name: 'N', is_verified: isVerified, phone: '+96559999999' }));
      const controller = controllerFor(false);
      await controller.loginFunction();
      expect(stackNames()).toEqual(['/verify_otp_screen']);
      expect((Nav.arguments as { phone: string }).phone).toBe('+96559999999');
      // The save may still be running when the sign-in returns, so it is awaited before the token
      // is read.
      await harness.session().pendingSave;
      expect(harness.session().token).toBe('tok-s');
    },
  );

  it('a verified customer is stored and routed one second later by the stored record', async () => {
    harness.setReply(() => signedIn({ role: 'customer', name: 'Noura' }));
    const controller = controllerFor(false);
    await controller.loginFunction();
    expect(snackTexts()[0]).toEqual({ message: 'Logged in successfully.', isSuccess: true });
    // Right after the call the stack is still unchanged: the success message shows first and the
    // move to the home screen comes after the wait.
    expect(stackNames()).toEqual(['/sign_in_phone_number_screen']);
    await waitForRouting();
    expect(stackNames()).toEqual(['/home_screen']);
    // Routing sends no request of its own; the sign-in remains the only call to the service.
    expect(harness.seen()).toEqual(['POST auth/login']);
  });

  it('a rejected provider is told so and signed out after signing in', async () => {
    harness.setReply((request) =>
      request.path.endsWith('/logout')
        ? { status: 200, json: { status: true, message: 'Logged out.' } }
        : signedIn({
            role: 'service_provider',
            kyv_document_expiry: '2027-01-01',
            signature_expiry: '2027-01-01',
            civil_id_expiry: '2027-01-01',
            media: [{ id: 1, collection: 'civil_back_id' }],
            is_approved: 2,
          }),
    );
    await controllerFor(true).loginFunction();
    await waitForRouting();
    // The order matters: the provider is signed in first, and the logout goes to the provider
    // endpoint, after which only role choice remains.
    expect(harness.seen()).toEqual(['POST auth/sp/login', 'POST sp/logout']);
    expect(stackNames()).toEqual(['/continueAs']);
  });

  it('no reply: the overlay goes and the sign-in says it failed', async () => {
    harness.setReply(() => ({ status: 200, drop: true }));
    await controllerFor(false).loginFunction();
    expect(snackTexts()).toEqual([{ message: 'Something went wrong!', isSuccess: false }]);
    // The overlay has to go on the failure path too, or it would stay over a screen the user still
    // needs.
    expect(loadingOverlay.visible).toBe(false);
    expect(stackNames()).toEqual(['/sign_in_phone_number_screen']);
  });

  it('the guest signs in with the account of the build settings', async () => {
    BuildSettings.setOverrides({ guestPhone: '+96550000000', guestPassword: 'GuestPass#123' });
    try {
      harness.setReply(() => signedIn({ role: 'guest', name: 'Guest' }));
      await controllerFor(false).guestSignIn();
      // The form holds another number and password, filled in by `controllerFor`, so a match here
      // proves the typed values were not used.
      expect(bodyOf(harness.server().received[0])).toMatchObject({ phone: '+96550000000', password: 'GuestPass#123' });
      expect(harness.seen()).toEqual(['POST auth/login']);
    } finally {
      // The overrides are shared by the whole file, so they are put back in `finally`, even when
      // an expectation above throws.
      BuildSettings.setOverrides({ guestPhone: '', guestPassword: '' });
    }
  });

  it('a build without a guest account sends nothing', async () => {
    await controllerFor(false).guestSignIn();
    // The attempt ends before any request; the user sees only the general failure message.
    expect(harness.seen()).toEqual([]);
    expect(snackTexts()).toEqual([{ message: 'Something went wrong!', isSuccess: false }]);
  });
});

describe('Google sign-in', () => {
  let google: FakeGoogleSignIn;

  beforeEach(() => {
    // A new fake for each test starts the sign-out count afresh and discards an account or error
    // set by an earlier case.
    google = new FakeGoogleSignIn('google.user@velmora.test');
    setGoogleSignIn(google);
  });

  afterAll(() => setGoogleSignIn(null));

  it('signs the last account out, sends its token and routes on', async () => {
    harness.setReply(() => signedIn({ role: 'customer', name: 'Google User' }));
    const controller = controllerFor(false);
    await controller.googleLoginRequest();
    expect(google.signOuts).toBe(1);
    expect(harness.seen()).toEqual(['POST auth/login/google']);
    // The exact comparison also shows that the typed phone and password are not sent along with
    // the Google token.
    expect(bodyOf(harness.server().received[0])).toEqual({
      token: 'dev-google.google.user@velmora.test',
      device_token: 'device-token-1',
      device_type: 'ios',
    });
    await waitForRouting();
    expect(stackNames()).toEqual(['/home_screen']);
  });

  // Unlike the phone sign-in, where the same flag opens the code screen, an unverified Google user
  // ends at role choice, and only after the routing wait.
  it('an unverified Google user goes through the decision to role choice', async () => {
    harness.setReply(() => signedIn({ role: 'customer', name: 'G', is_verified: 0 }));
    await controllerFor(false).googleLoginRequest();
    await waitForRouting();
    expect(stackNames()).toEqual(['/continueAs']);
  });

  // Each row breaks a step ahead of the request: no connection, no account chosen, or a chooser
  // that throws. All three end quietly, with no message and the sign-in screen still in place.
  it.each([
    ['offline', () => ApiHelper.configure({ connectivity: async () => false })],
    ['cancelled', () => (google.account = null)],
    ['failing', () => (google.failWith = new Error('chooser broke'))],
  ])('%s: nothing is sent or shown', async (_name, arrange) => {
    // Runs after `beforeEach` has installed the fake, so the changes to `google` act on the
    // instance this test uses.
    arrange();
    const controller = controllerFor(false);
    await controller.googleLoginRequest();
    expect(harness.seen()).toEqual([]);
    expect(snackTexts()).toEqual([]);
    expect(stackNames()).toEqual(['/sign_in_phone_number_screen']);
  });

  it('a refused token shows the service message', async () => {
    harness.setReply(() => ({ status: 422, json: { status: false, message: 'Google sign-in failed.' } }));
    const controller = controllerFor(false);
    await controller.googleLoginRequest();
    // Once the service has answered, a failure is no longer silent: its message is shown and the
    // overlay removed.
    expect(snackTexts()).toEqual([{ message: 'Google sign-in failed.', isSuccess: false }]);
    expect(loadingOverlay.visible).toBe(false);
  });
});
