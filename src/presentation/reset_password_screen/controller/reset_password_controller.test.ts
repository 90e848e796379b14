/*
 * Tests the forgotten password flow from the phone number to the new password, through the real
 * controllers and bindings and a scripted server. The harness records requests, snack bars and the
 * route stack, and most cases compare these three. The reset cases go through the forgot screen
 * first, so the arguments they receive are the ones that screen really passes on.
 */
import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/navigation';
import { untypedNav } from '@/core/framework/testing/untyped_nav';
import { ForgotPasswordBinding } from '@/presentation/forgot_password_screen/binding/forgot_password_binding';
import { ForgotPasswordController } from '@/presentation/forgot_password_screen/controller/forgot_password_controller';
import { ResetPasswordBinding } from '@/presentation/reset_password_screen/binding/reset_password_binding';
import {
  ResetPasswordController,
  resetRules,
} from '@/presentation/reset_password_screen/controller/reset_password_controller';
import {
  ONBOARDING_TEST_ROUTES,
  bodyOf,
  snackTexts,
  stackNames,
  setUpOnboardingHarness,
} from '@/presentation/velmora_one_screen/testing/onboarding_harness';
import { flagValue } from '@/presentation/verify_otp_screen/controller/verify_otp_controller';

/**
 * Shared by the whole file: `setReply` scripts the next answers, `seen` lists the requests as
 * method and path, and `server().received` keeps their bodies.
 */
const harness = setUpOnboardingHarness();

// Only the two screens under test get a binding; the other routes exist so that navigation to them
// succeeds and shows up in the stack.
beforeEach(() => {
  Nav.setRoutes(
    ONBOARDING_TEST_ROUTES.map((name) => ({
      name,
      // Nothing is rendered, so the page may be null; the cast satisfies the type.
      page: () => null as never,
      bindings:
        name === '/forgot_password_screen'
          ? [new ForgotPasswordBinding()]
          : name === '/reset_password_screen'
            ? [new ResetPasswordBinding()]
            : [],
    })),
  );
});

/**
 * The sign-in route goes underneath first, which is why the stacks expected below begin with it.
 * The argument is `unknown` so that a case can also leave the provider flag out.
 */
function openForgot(argument: unknown): ForgotPasswordController {
  void untypedNav.offAllNamed('/sign_in_phone_number_screen', argument);
  void untypedNav.toNamed('/forgot_password_screen', argument);
  return container.find(ForgotPasswordController);
}

/** The reset form with its fields validated as the screen would (the rules of each field). */
function fill(controller: ResetPasswordController, otp: string, password: string, confirmation: string): void {
  controller.otpController.setText(otp);
  controller.passwordController.setText(password);
  controller.confirmPasswordController.setText(confirmation);
  // Stands in for the rendered fields. `validate` closes over the strings given to `fill`, not the
  // controllers' text, so a test that changes a field later must call `fill` again.
  controller.formKey.register({
    validate: () =>
      resetRules.otp(otp) === null &&
      resetRules.password(password) === null &&
      resetRules.confirmation(password, confirmation) === null,
    save: () => {},
    reset: () => {},
  });
}

describe('forgot password', () => {
  it('an empty number asks for one and sends nothing', async () => {
    // `false` is a customer, a valid flag, so the empty number is the only thing that stops the
    // request.
    await openForgot(false).callForgotPassword();
    expect(snackTexts()).toEqual([{ message: 'Please enter phone number', isSuccess: false }]);
    expect(harness.seen()).toEqual([]);
  });

  it.each([
    [false, 'POST auth/forgot-password'],
    [true, 'POST auth/sp/forgot-password'],
  ])('provider %s: sends "+965" and the digits to %s and opens the reset screen', async (provider, request) => {
    // The message comes from the server's reply, which lets the snack bar check below prove that
    // it is passed through.
    harness.setReply(() => ({ status: 200, json: { status: true, message: 'We have sent a reset code.' } }));
    const controller = openForgot(provider);
    controller.phoneController.setText('51000001');
    await controller.callForgotPassword();
    expect(harness.seen()).toEqual([request]);
    expect(bodyOf(harness.server().received[0])).toEqual({ phone: '+96551000001' });
    expect(snackTexts()).toEqual([{ message: 'We have sent a reset code.', isSuccess: true }]);
    expect(stackNames()).toEqual(['/sign_in_phone_number_screen', '/forgot_password_screen', '/reset_password_screen']);
    // What the reset screen will read: the phone already carries its prefix, "51000001" having
    // become "+96551000001", and the flag is unwrapped with `flagValue` rather than compared
    // directly.
    const args = Nav.arguments as Record<string, unknown>;
    expect(args['phone']).toBe('+96551000001');
    expect(args['type']).toBe('forgot');
    expect(flagValue(args['is_provider'])).toBe(provider);
    // Opening the reset screen started its resend countdown; closing the controller stops it, so
    // no timer outlives the test.
    container.find(ResetPasswordController).onClose();
  });

  // The second row answers 200 with `status: false`, so the body's status counts as a refusal even
  // when the HTTP code does not. The third row drops the connection and ends in the same general
  // message.
  it.each([
    [
      'refused',
      () => ({ status: 422, json: { status: false, message: 'The phone is not valid.' } }),
      'The phone is not valid.',
    ],
    ['refused without a message', () => ({ status: 200, json: { status: false } }), 'Something went wrong!'],
    ['no reply', () => ({ status: 200, drop: true }), 'Something went wrong!'],
  ])('%s: the screen stays and shows the message', async (_name, reply, shown) => {
    harness.setReply(reply);
    const controller = openForgot(false);
    controller.phoneController.setText('5100');
    await controller.callForgotPassword();
    expect(snackTexts()).toEqual([{ message: shown, isSuccess: false }]);
    expect(stackNames()).toEqual(['/sign_in_phone_number_screen', '/forgot_password_screen']);
  });

  // A missing flag is not the same as `false`: without it there is no telling which of the two
  // endpoints applies, so a valid number is still not sent.
  it('opened without a provider flag sends nothing and says something went wrong', async () => {
    const controller = openForgot(undefined);
    controller.phoneController.setText('51000001');
    await controller.callForgotPassword();
    expect(harness.seen()).toEqual([]);
    expect(snackTexts()).toEqual([{ message: 'Something went wrong!', isSuccess: false }]);
  });
});

describe('reset password', () => {
  // Reaches the reset screen by a successful forgot request, then empties the server's record.
  // Without that, `seen()` in the cases below would also list the forgot request.
  async function openReset(provider: boolean): Promise<ResetPasswordController> {
    harness.setReply(() => ({ status: 200, json: { status: true, message: 'sent' } }));
    const forgot = openForgot(provider);
    forgot.phoneController.setText('51000001');
    await forgot.callForgotPassword();
    harness.server().received.length = 0;
    return container.find(ResetPasswordController);
  }

  // Pins the limit from both sides: seven characters fail and eight pass. Eight blanks fail too,
  // so length alone is not enough.
  it.each([
    ['1234567', 'Please enter valid password, length should be 8 or more'],
    ['12345678', null],
    ['        ', 'Please enter valid password, length should be 8 or more'],
  ])('a new password %j: %j', (password, message) => {
    expect(resetRules.password(password)).toBe(message);
  });

  it('the code and the confirmation have their own messages', () => {
    expect(resetRules.otp(' ')).toBe('Please enter the OTP code');
    // The literal text "null" is refused like a blank code.
    expect(resetRules.otp('null')).toBe('Please enter the OTP code');
    expect(resetRules.confirmation('12345678', '')).toBe('Field cannot be empty');
    expect(resetRules.confirmation('12345678', '12345679')).toBe("Passwords didn't match");
    expect(resetRules.confirmation('12345678', '12345678')).toBeNull();
  });

  it.each([
    [false, 'POST auth/reset-password', false],
    [true, 'POST auth/sp/reset-password', true],
  ])('provider %s: a reset replaces itself with sign-in, passing the flag', async (provider, request, argument) => {
    const controller = await openReset(provider);
    // Has to come after `openReset`, which installs a reply of its own.
    harness.setReply(() => ({ status: 200, json: { status: true, message: 'Your password has been reset.' } }));
    fill(controller, '123456', 'NewPass#2024', 'NewPass#2024');
    await controller.callResetPassword();
    expect(harness.seen()).toEqual([request]);
    // Compares the raw text, so the field names and their order are both fixed.
    expect(harness.server().received[0].body.toString()).toBe(
      '{"phone":"+96551000001","otp":"123456","password":"NewPass#2024","password_confirmation":"NewPass#2024"}',
    );
    // Only the top route is replaced. The forgot screen and the first sign-in stay beneath, so
    // sign-in appears twice.
    expect(stackNames()).toEqual([
      '/sign_in_phone_number_screen',
      '/forgot_password_screen',
      '/sign_in_phone_number_screen',
    ]);
    // Sign-in receives the flag as a plain boolean, not as an argument object.
    expect(Nav.arguments).toBe(argument);
    expect(snackTexts().at(-1)).toEqual({ message: 'Your password has been reset.', isSuccess: true });
  });

  it('an invalid form sends nothing', async () => {
    const controller = await openReset(false);
    // All three values break their rules, so this does not show which one stopped the request.
    fill(controller, '', 'short', 'other');
    await controller.callResetPassword();
    expect(harness.seen()).toEqual([]);
    controller.onClose();
  });

  it('a refused reset shows the message and keeps the form', async () => {
    const controller = await openReset(false);
    harness.setReply(() => ({ status: 422, json: { status: false, message: 'The code is invalid or has expired.' } }));
    fill(controller, '000000', 'NewPass#2024', 'NewPass#2024');
    await controller.callResetPassword();
    expect(snackTexts().at(-1)).toEqual({ message: 'The code is invalid or has expired.', isSuccess: false });
    // The typed code survives the refusal, so the user can correct it in place.
    expect(controller.otpController.text).toBe('000000');
    expect(stackNames().at(-1)).toBe('/reset_password_screen');
    controller.onClose();
  });

  // The forgot request has just sent a code, so the lock begins at once and a tap during it does
  // nothing.
  it('the resend lock starts at 60 when the screen opens, without a request', async () => {
    const controller = await openReset(false);
    expect(controller.secondsRemaining).toBe(60);
    expect(controller.countdown.isRunning).toBe(true);
    controller.onTapResend();
    expect(harness.seen()).toEqual([]);
    // Clearing the stack must close the controller without a direct `onClose` call, and the
    // stopped countdown is the evidence.
    void untypedNav.offAllNamed('/continueAs');
    expect(controller.countdown.isRunning).toBe(false);
  });
});
