/*
 * Drives the code screen's controller through real navigation, with stub pages and a harness that
 * answers its requests and records them. A test picks the reply, opens the route so that the
 * binding registers the controller, acts on the controller, then reads the requests, snack
 * messages, route stack and session. The resend tests run on a fake clock to step the countdown;
 * the others use the real one. Controllers whose route is still open at the end of a test are
 * closed by hand.
 */
import { container } from '@/core/framework/container';
import { loadingOverlay } from '@/core/framework/loading_overlay';
import { Nav } from '@/core/framework/navigation';
import { untypedNav } from '@/core/framework/testing/untyped_nav';
import { ManualSmsCodeReader, extractCode, setSmsCodeReader } from '@/core/sms_code/sms_code_reader';
import {
  bodyOf,
  snackTexts,
  stackNames,
  setUpOnboardingHarness,
  userJson,
} from '@/presentation/velmora_one_screen/testing/onboarding_harness';
import { VerifyOtpBinding } from '@/presentation/verify_otp_screen/binding/verify_otp_binding';
import { VerifyOtpController, observableFlag } from '@/presentation/verify_otp_screen/controller/verify_otp_controller';

const harness = setUpOnboardingHarness();

/** Opens the code screen's route as its callers do and builds its controller. */
async function openCodeScreen(
  args: unknown,
  how: 'offAllNamed' | 'toNamed' = 'offAllNamed',
): Promise<VerifyOtpController> {
  // Pages render nothing: what counts here is the route names, and the binding that puts the
  // controller in the container when the code screen opens.
  Nav.setRoutes([
    ...[
      '/profile_edit_screen',
      '/profile_setup_screen',
      '/provider_picture_kyv',
      '/home_screen',
      '/continueAs',
      '/home_one_screen',
    ].map((name) => ({
      name,
      page: () => null as never,
      bindings: [],
    })),
    { name: '/verify_otp_screen', page: () => null as never, bindings: [new VerifyOtpBinding()] },
  ]);
  // toNamed leaves the profile editor under the code screen, while offAllNamed makes the code
  // screen the sole route. Neither call is awaited, because a route's promise can stay pending
  // until its screen closes.
  if (how === 'toNamed') {
    void untypedNav.offAllNamed('/profile_edit_screen');
    void untypedNav.toNamed('/verify_otp_screen', args);
  } else {
    void untypedNav.offAllNamed('/verify_otp_screen', args);
  }
  return container.find(VerifyOtpController);
}

/**
 * The given fields are spread last, so they win over the defaults: { name: 'Noura' } replaces 'N'
 * and leaves the customer role in place.
 */
const verified = (fields: Record<string, unknown> = {}) => ({
  status: 200,
  json: {
    status: true,
    message: 'Your phone number is verified.',
    data: { user: userJson({ role: 'customer', name: 'N', ...fields }), token: 'tok-v' },
  },
});

/** Lets the controller's work run to its end (the clock is fake here, so the bound is in turns). */
async function settle(controller: VerifyOtpController): Promise<void> {
  // Each turn gives the event loop a chance to move the pending request on. This works under the
  // fake clock because setImmediate is left real there.
  for (let turn = 0; controller.busy; turn++) {
    if (turn > 200_000) throw new Error('the controller stayed busy');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('the resend lock', () => {
  // settle waits on setImmediate, and promise and I/O callbacks need the tick and microtask
  // queues. Faking any of these could leave a request hanging while the clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('counts 59 to 1 locked, unlocks at 0, and a resend starts it again', async () => {
    harness.setReply(() => ({ status: 200, json: { status: true, message: 'A new code has been sent.' } }));
    const controller = await openCodeScreen({
      is_provider: observableFlag(false),
      phone: '+96551234567',
      type: 'register',
    });
    expect(controller.secondsRemaining).toBe(60);
    // At 60 no second has passed yet, so isCounting is still false, but the lock already holds:
    // the tap below must send nothing.
    expect(controller.countdown.isCounting).toBe(false);
    controller.onTapResend();
    const seen: number[] = [];
    for (let i = 0; i < 59; i++) {
      jest.advanceTimersByTime(1000);
      seen.push(controller.secondsRemaining);
      expect(controller.countdown.isCounting).toBe(true);
      expect(controller.countdown.canResend).toBe(false);
      // A tap at every locked second, to show that none of them gets through.
      controller.onTapResend();
    }
    // The first tick leaves 59 (i = 0) and the last one in the loop leaves 1 (i = 58).
    expect(seen).toEqual(Array.from({ length: 59 }, (_, i) => 59 - i));
    // Sixty taps so far, one at 60 and one at each of 59 to 1, and no request.
    expect(harness.seen()).toEqual([]);
    jest.advanceTimersByTime(1000);
    expect(controller.secondsRemaining).toBe(0);
    expect(controller.countdown.canResend).toBe(true);
    // The count stops at 0 by itself rather than running on below it.
    expect(controller.countdown.isRunning).toBe(false);
    controller.onTapResend();
    await settle(controller);
    expect(harness.seen()).toEqual(['POST auth/resend-otp']);
    expect(bodyOf(harness.server().received[0])).toEqual({ phone: '+96551234567' });
    expect(snackTexts()).toEqual([{ message: 'A new code has been sent.', isSuccess: true }]);
    // An accepted resend puts the full 60 back, and the next tick shows that the count is really
    // running again.
    expect(controller.secondsRemaining).toBe(60);
    jest.advanceTimersByTime(1000);
    expect(controller.secondsRemaining).toBe(59);
  });

  it('a refused resend leaves the lock at 0', async () => {
    harness.setReply(() => ({ status: 422, json: { status: false, message: 'Too many codes.' } }));
    const controller = await openCodeScreen({
      is_provider: observableFlag(true),
      phone: '+96552000001',
      type: 'register',
    });
    // Runs all sixty ticks in one go, which brings the lock to 0.
    jest.advanceTimersByTime(60_000);
    controller.onTapResend();
    await settle(controller);
    // The flag passed as true picks the provider endpoint; the customer test above goes to
    // auth/resend-otp.
    expect(harness.seen()).toEqual(['POST auth/sp/resend-otp']);
    expect(snackTexts()).toEqual([{ message: 'Too many codes.', isSuccess: false }]);
    // No new code went out, so the user may tap again at once instead of waiting another minute.
    expect(controller.secondsRemaining).toBe(0);
  });

  it('nothing runs once the screen has closed', async () => {
    // The flag is a plain boolean here, not an observable: the controller takes both forms.
    const controller = await openCodeScreen({ is_provider: false, phone: '+96551234567', type: 'register' });
    setSmsCodeReader(null);
    jest.advanceTimersByTime(5000);
    expect(controller.secondsRemaining).toBe(55);
    void untypedNav.offAllNamed('/continueAs');
    expect(container.isRegistered(VerifyOtpController)).toBe(false);
    // Replacing the route drops the controller and must clear its interval too. The count then
    // stays at 60 - 5 = 55 although another minute goes by.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(60_000);
    expect(controller.secondsRemaining).toBe(55);
  });
});

describe('opening the code screen', () => {
  // Columns are the type, the code_sent argument and the requests expected on opening. Sign-in and
  // profile openings ask for a code themselves unless code_sent is true; a registration does not
  // ask.
  it.each([
    ['login', undefined, ['POST auth/resend-otp']],
    ['profile', undefined, ['POST auth/resend-otp']],
    ['register', undefined, []],
    // The opener's request has just sent the code: asking again would only spend the number's codes.
    ['login', true, []],
    ['profile', true, []],
  ])('type %s with code_sent %j asks for a code at once: %j', async (type, codeSent, requests) => {
    const controller = await openCodeScreen({
      is_provider: observableFlag(false),
      phone: '+96551234567',
      type,
      code_sent: codeSent,
    });
    await settle(controller);
    expect(harness.seen()).toEqual(requests);
    // The clock is real here, so 60 holds because the request settles before the first one-second
    // tick.
    expect(controller.secondsRemaining).toBe(60);
    // The route is still open, so nothing else ends the controller before the next test.
    controller.onClose();
  });

  it('without arguments: customer endpoints, an empty phone, no resend, and profile set-up after the check', async () => {
    harness.setReply(() => verified());
    const controller = await openCodeScreen(undefined);
    // Three digits go out as they are: the controller leaves judging the code's length to the
    // service.
    controller.setOtp('123');
    await controller.verifyOTP();
    expect(harness.seen()).toEqual(['POST auth/verify-otp']);
    // Compared as raw text, so the field order and the empty phone, sent as "" and not left out,
    // are pinned as well.
    expect(harness.server().received[0].body.toString()).toBe('{"otp":"123","phone":""}');
    expect(stackNames()).toEqual(['/profile_setup_screen']);
  });

  it("keeps the opener's flag object as its own", async () => {
    const flag = observableFlag(false);
    const controller = await openCodeScreen({ is_provider: flag, phone: '+1', type: 'register' });
    // Identity, not equality: with one shared object, a change made by the opener is seen by the
    // controller.
    expect(controller.isProvider).toBe(flag);
    controller.onClose();
  });
});

describe('checking the code', () => {
  it('a code from the SMS reader replaces the field and is not sent by itself', async () => {
    const reader = new ManualSmsCodeReader();
    setSmsCodeReader(reader);
    try {
      const controller = await openCodeScreen({ is_provider: false, phone: '+96551234567', type: 'register' });
      // A half-typed code, to show that the received one replaces it and is not appended.
      controller.setOtp('99');
      reader.receive('Your Velmora code is 4821');
      expect(controller.otp).toBe('4821');
      expect(harness.seen()).toEqual([]);
      void untypedNav.offAllNamed('/continueAs');
      // Closing the screen must also stop the listening, or a later message would reach a
      // controller that is gone.
      expect(reader.listening).toBe(false);
    } finally {
      // The reader is set for the whole module, so it is removed even when an expectation above
      // fails.
      setSmsCodeReader(null);
    }
    expect(extractCode('code: 123456.')).toBe('123456');
    // A longer run of digits, such as a phone number, gives no code at all instead of its first
    // few digits.
    expect(extractCode('call 1234567890')).toBeNull();
    expect(extractCode('no code')).toBeNull();
  });

  it('a wrong code shows the service message and keeps the screen and the code', async () => {
    harness.setReply(() => ({ status: 422, json: { status: false, message: 'The code is invalid or has expired.' } }));
    const controller = await openCodeScreen({ is_provider: false, phone: '+96551234567', type: 'register' });
    controller.setOtp('000000');
    await controller.verifyOTP();
    expect(snackTexts()).toEqual([{ message: 'The code is invalid or has expired.', isSuccess: false }]);
    expect(stackNames()).toEqual(['/verify_otp_screen']);
    // The code stays in the field, so the user can correct it without typing it all again.
    expect(controller.otp).toBe('000000');
    expect(loadingOverlay.visible).toBe(false);
    controller.onClose();
  });

  it('a refusal without a message says something went wrong; no reply says nothing', async () => {
    harness.setReply(() => ({ status: 200, json: { status: false } }));
    const controller = await openCodeScreen({ is_provider: false, phone: '+96551234567', type: 'register' });
    await controller.verifyOTP();
    expect(snackTexts()).toEqual([{ message: 'Something went wrong!', isSuccess: false }]);
    harness.setReply(() => ({ status: 200, drop: true }));
    await controller.verifyOTP();
    // Still the one message from the refusal before: the dropped connection adds none, yet the
    // overlay has to go away.
    expect(snackTexts()).toHaveLength(1);
    expect(loadingOverlay.visible).toBe(false);
    controller.onClose();
  });

  it('an accepted code without a token stores nothing and stays', async () => {
    // The status is true but data has no token, so there is no session to store and no route to
    // move on to.
    harness.setReply(() => ({ status: 200, json: { status: true, data: { user: userJson({}) } } }));
    const controller = await openCodeScreen({ is_provider: false, phone: '+96551234567', type: 'register' });
    await controller.verifyOTP();
    expect(stackNames()).toEqual(['/verify_otp_screen']);
    expect(harness.session().token).toBe('');
    controller.onClose();
  });

  it.each([
    [false, '/profile_setup_screen', 'POST auth/verify-otp'],
    [true, '/provider_picture_kyv', 'POST auth/sp/verify-otp'],
  ])(
    'after a registration (provider %s) the session is stored and %s replaces every screen',
    async (provider, route, request) => {
      harness.setReply(() => verified({ role: provider ? 'service_provider' : 'customer' }));
      const controller = await openCodeScreen({
        is_provider: observableFlag(provider),
        phone: '+96551234567',
        type: 'register',
      });
      controller.setOtp('123456');
      await controller.verifyOTP();
      expect(harness.seen()).toEqual([request]);
      expect(bodyOf(harness.server().received[0])).toEqual({ otp: '123456', phone: '+96551234567' });
      // The code screen is gone from the stack, so going back cannot return to a code already
      // used.
      expect(stackNames()).toEqual([route]);
      // The save may still be running when verifyOTP returns, so it is awaited before the session
      // is read.
      await harness.session().pendingSave;
      expect(harness.session().token).toBe('tok-v');
      expect(harness.session().isLogin).toBe(true);
    },
  );

  it('a profile change closes the screen with true for the editor that opened it', async () => {
    // Opening with type profile sends a resend before the check, so the reply is chosen by path.
    harness.setReply((request) =>
      request.path.endsWith('verify-otp') ? verified() : { status: 200, json: { status: true, message: 'sent' } },
    );
    // This first opening serves to install the routes. The next line closes it, so the controller
    // found later belongs to the second opening.
    await openCodeScreen(undefined);
    void untypedNav.offAllNamed('/profile_edit_screen');
    // The promise is kept, not awaited: it settles with the value the code screen closes with,
    // which the editor waits for.
    const result = untypedNav.toNamed('/verify_otp_screen', {
      is_provider: observableFlag(false),
      phone: '+96551234567',
      type: 'profile',
    });
    const controller = container.find(VerifyOtpController);
    await settle(controller);
    controller.setOtp('123456');
    await controller.verifyOTP();
    expect(await result).toBe(true);
    expect(stackNames()).toEqual(['/profile_edit_screen']);
  });

  it('after a sign-in the decision runs one second later on the stored record', async () => {
    harness.setReply((request) =>
      request.path.endsWith('verify-otp')
        ? verified({ name: 'Noura' })
        : { status: 200, json: { status: true, message: 'sent' } },
    );
    const controller = await openCodeScreen({
      is_provider: observableFlag(false),
      phone: '+96551234567',
      type: 'login',
    });
    await settle(controller);
    controller.setOtp('123456');
    await controller.verifyOTP();
    // The check has passed, but the screen stays up until the routing wait is over.
    expect(stackNames()).toEqual(['/verify_otp_screen']);
    // Waits on the real clock, with 300 ms to spare so that a slightly late timer does not fail
    // the test.
    await new Promise((resolve) => setTimeout(resolve, VerifyOtpController.routingWaitMs + 300));
    expect(stackNames()).toEqual(['/home_screen']);
    // No third request: the way to /home_screen is decided from the record the check has stored,
    // without fetching the user again.
    expect(harness.seen()).toEqual(['POST auth/resend-otp', 'POST auth/verify-otp']);
  });
});
