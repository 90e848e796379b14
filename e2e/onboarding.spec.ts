/*
 * Drives the app in a browser through launch, sign-up, sign-in, code and password-reset flows,
 * checking both the screens and the service's answers. The helpers lean on order: startSignedOut
 * must reach role choice before toCustomerSignIn can run, and that must reach the form before
 * signIn fills it. Accounts needed beforehand are made by direct service requests, with lastCode
 * supplying the code for a number. Tests that create accounts use fresh numbers, so the limits
 * spent by one do not touch another. The second group opens screens by route, with arguments, and
 * takes pictures in English and Arabic.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import {
  collectConsoleErrors,
  currentRoute,
  expect,
  lastCode,
  navigate,
  openApp,
  setLanguage,
  settled,
  snap,
  test,
} from './support';

/** Seeded accounts of the local service (dev-service/src/seed/accounts.ts). */
const CUSTOMER = { local: '51000001', password: 'Velmora@2024' };

/** A number no other test uses: eight digits after +965. */
function freshLocalNumber(): string {
  // One fixed digit, the last six digits of the millisecond clock and one random digit make eight.
  // At 1712345678901 the slice is 678901, and with a random 4 the number is 66789014. Two calls in
  // the same millisecond differ by the random digit alone.
  return `6${String(Date.now()).slice(-6)}${Math.floor(Math.random() * 10)}`;
}

/**
 * Reads the route again and again until it matches, because a screen change finishes some time
 * after the tap that caused it. A single read could still see the screen being left.
 */
async function expectRoute(page: Page, route: string): Promise<void> {
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe(route);
}

/** Opens the app and waits for the launch decision to land on role choice. */
async function startSignedOut(page: Page): Promise<void> {
  await openApp(page);
  // The brand animation plays before this screen appears, hence the longer wait.
  await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
}

/**
 * Matches a fragment anywhere on the page, ignoring case, so callers may pass a single word such
 * as "unverified". Without first(), text shown twice would fail as an ambiguous locator.
 */
async function snackBar(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: false }).first()).toBeVisible();
}

/**
 * The click gives the field focus and the keys then go to whatever holds it. Nothing is cleared
 * first, so the field must be empty when this is called.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const field = page.getByTestId('verify-otp-code');
  await field.click();
  await page.keyboard.type(code);
}

/** Role choice → User → intro → Login: the customer's sign-in screen. */
async function toCustomerSignIn(page: Page): Promise<void> {
  // Needs role choice on screen already. Each screen is awaited before the next tap, so a failure
  // points at the step that broke.
  await page.getByTestId('continue-as-user').click();
  await expect(page.getByTestId('intro_screen')).toBeVisible();
  await page.getByTestId('intro-login').click();
  await expect(page.getByTestId('sign_in_phone_number_screen')).toBeVisible();
}

/**
 * Returns once the button is tapped, without waiting for an answer. The same call therefore serves
 * right, wrong and unverified credentials, and the caller checks which outcome followed.
 */
async function signIn(page: Page, local: string, password: string): Promise<void> {
  await page.getByTestId('sign-in-phone').fill(local);
  await page.getByTestId('sign-in-password').fill(password);
  await page.getByTestId('sign-in-submit').click();
}

/** Registers a customer through the service itself, leaving the number unverified. */
async function registerCustomer(request: APIRequestContext, phone: string, password: string): Promise<void> {
  // An account registered with this name still goes to profile set-up after signing in, which is
  // what the tests below expect of it.
  const body = {
    name: '@User',
    phone,
    password,
    password_confirmation: password,
    device_token: null,
    device_type: 'android',
    user_type: 'customer',
    default_language: 'en',
  };
  // Fails here when the set-up is refused, rather than later in a screen check that would hide the
  // cause.
  expect((await request.post('/api/v1/auth/register', { data: body })).ok()).toBe(true);
}

/** Registers and verifies a customer through the service itself (set-up for the password flow). */
async function registerVerifiedCustomer(request: APIRequestContext, phone: string, password: string): Promise<void> {
  // Registration must finish first, since it is what causes the code read on the next line to
  // exist.
  await registerCustomer(request, phone, password);
  const code = await lastCode(request, phone);
  expect((await request.post('/api/v1/auth/verify-otp', { data: { otp: code, phone } })).ok()).toBe(true);
}

test.describe('onboarding and sign-in', () => {
  test('a fresh browser sees the brand animation and reaches role choice', async ({ page }) => {
    // Attached before the app opens, so errors raised during the very first load are collected
    // too.
    const errors = collectConsoleErrors(page);
    await openApp(page);
    await expect(page.getByTestId('velmora_one_screen')).toBeVisible();
    await expect(page.getByTestId('brand-mark')).toBeVisible();
    // Still animating: the mark grows while the decision waits.
    const width = async (testId: string) => (await page.getByTestId(testId).boundingBox())?.width ?? 0;
    // Measured while the animation is still running, because the check that follows needs a larger
    // width later. A mark with no box yet counts as 0.
    const early = await width('brand-mark');
    // The disc may not be drawn yet and then reads 0, so growth alone would prove little. The
    // check takes the larger of this reading and 100: after 0 the disc must pass 100, after 140 it
    // must pass 140.
    const earlyDisc = await width('brand-disc');
    await expect.poll(() => width('brand-mark')).toBeGreaterThan(early);
    // and so does the disc behind it, drawn over the page
    await expect.poll(() => width('brand-disc')).toBeGreaterThan(Math.max(earlyDisc, 100));
    await snap(page, 'onboarding-brand-en');
    await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
    expect(await currentRoute(page)).toBe('/continueAs');
    await expect(page.getByText('CONTINUE AS')).toBeVisible();
    await snap(page, 'onboarding-continue-as-en');
    // Compared as a list, so a failure prints the collected errors themselves.
    expect(errors).toEqual([]);
  });

  test('a new customer signs up, verifies the code, keeps the session over a reload', async ({ page, request }) => {
    const local = freshLocalNumber();
    // The forms take the eight local digits, while the service and the code screen use the number
    // with its country code. Both forms are kept for that reason.
    const phone = `+965${local}`;
    await startSignedOut(page);
    await page.getByTestId('continue-as-user').click();
    await expect(page.getByTestId('intro_screen')).toBeVisible();
    await snap(page, 'onboarding-intro-en');
    await page.getByTestId('intro-get-started').click();
    await expect(page.getByTestId('select_language_screen')).toBeVisible();
    // No language is picked, so English stays and the English messages below hold.
    await page.getByTestId('language-next').click();
    await expect(page.getByTestId('sign_in_phone_number_screen')).toBeVisible();
    await expect(page.getByTestId('customer-sign-in-choices')).toBeVisible();
    await page.getByTestId('sign-in-to-sign-up').click();
    await expect(page.getByTestId('sign_up_phone_number_screen')).toBeVisible();

    // Nothing is sent while a field fails its check.
    await page.getByTestId('sign-up-submit').click();
    // Both fields are still empty at this point; the password message stands for the failed check.
    await expect(page.getByText('Please enter valid password, length should be 8 or more')).toBeVisible();
    await snap(page, 'onboarding-sign-up-errors-en');

    await page.getByTestId('sign-up-phone').fill(local);
    await page.getByTestId('sign-up-password').fill('Secret#2024');
    await page.getByTestId('sign-up-submit').click();
    await expect(page.getByTestId('verify_otp_screen')).toBeVisible();
    // Only the local digits were typed, so finding the full number here shows that the country
    // code was put in front on the way.
    await expect(page.getByTestId('verify-otp-phone')).toContainText(phone);
    await snackBar(page, 'Registered successfully');
    // The lock counts down; the link does nothing meanwhile.
    await expect(page.getByTestId('resend-count')).toBeVisible();
    await snap(page, 'onboarding-verify-otp-en');

    // A wrong code must be refused without leaving the screen, so that the right one can be typed
    // into the same field afterwards.
    await typeCode(page, '000000');
    await page.getByTestId('verify-otp-submit').click();
    await snackBar(page, 'The code is invalid or has expired.');
    await expect(page.getByTestId('verify_otp_screen')).toBeVisible();

    const code = await lastCode(request, phone);
    await page.getByTestId('verify-otp-code').click();
    // The field still holds the six zeros of the refused try and typing adds to what is there, so
    // one Backspace per digit empties it. This is why typeCode is not used here.
    for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type(code);
    await page.getByTestId('verify-otp-submit').click();
    // A new customer has no name yet: profile set-up comes next.
    await expectRoute(page, '/profile_setup_screen');

    // The session is stored: a reload runs the launch decision with the fresh profile.
    await page.reload();
    // Seeing the brand screen again shows that the app really started afresh. Without it, the
    // route check below could pass on the page as it was before the reload.
    await expect(page.getByTestId('velmora_one_screen')).toBeVisible();
    await expectRoute(page, '/profile_setup_screen');
  });

  test('a returning customer signs in; a wrong password shows the service message', async ({ page }) => {
    await startSignedOut(page);
    await toCustomerSignIn(page);
    await snap(page, 'onboarding-sign-in-en');
    // The number belongs to a seeded account, so the refusal comes from the password and not from
    // an unknown number.
    await signIn(page, CUSTOMER.local, 'WrongPass#1');
    await snackBar(page, 'These credentials do not match our records.');
    await expect(page.getByTestId('sign_in_phone_number_screen')).toBeVisible();

    // The refused try left the form open with the number still in it, so only the password is
    // replaced.
    await page.getByTestId('sign-in-password').fill(CUSTOMER.password);
    await page.getByTestId('sign-in-submit').click();
    await snackBar(page, 'Logged in successfully.');
    // Unlike the accounts registered in these tests, the seeded one goes straight home with no
    // profile set-up in between.
    await expectRoute(page, '/home_screen');

    await page.reload();
    await expectRoute(page, '/home_screen');
  });

  test('an unverified account is sent to the code screen', async ({ page, request }) => {
    const local = freshLocalNumber();
    const phone = `+965${local}`;
    await registerCustomer(request, phone, 'Secret#2024');
    const resends: string[] = [];
    // Listening starts before the app opens, so a resend made by any screen along the way is
    // caught. The addresses are kept rather than a count, so a failure shows what was sent.
    page.on('request', (sent) => {
      if (sent.url().includes('/resend-otp')) resends.push(sent.url());
    });
    await startSignedOut(page);
    await toCustomerSignIn(page);
    await signIn(page, local, 'Secret#2024');
    await expect(page.getByTestId('verify_otp_screen')).toBeVisible();
    await expect(page.getByTestId('verify-otp-phone')).toContainText(phone);
    await snackBar(page, 'unverified');
    // Read between the two sign-ins, to be compared after the second. Reading it later would leave
    // nothing to tell a repeated code from a new one.
    const code = await lastCode(request, phone);
    // Signed in again a moment later: the same code is sent again, and nothing is refused.
    await navigate(page, 'offAllNamed', '/sign_in_phone_number_screen', false);
    // The route replaced the whole stack with a new, empty form, so number and password are both
    // entered again.
    await signIn(page, local, 'Secret#2024');
    await expect(page.getByTestId('verify_otp_screen')).toBeVisible();
    await snackBar(page, 'unverified');
    expect(await lastCode(request, phone)).toBe(code);
    // This code screen was newly opened and its field is empty, so typeCode can be used without
    // clearing.
    await typeCode(page, code);
    await page.getByTestId('verify-otp-submit').click();
    // The sign-in sent the code: the code screen asked for none of its own.
    expect(resends).toEqual([]);
    // Verified now, and without a name: the launch decision goes on to profile set-up.
    await expectRoute(page, '/profile_setup_screen');
  });

  test('past the resend cap the sign-in and the code screen say the code sent before is still valid', async ({
    page,
    request,
  }) => {
    const local = freshLocalNumber();
    const phone = `+965${local}`;
    await registerCustomer(request, phone, 'Secret#2024');
    // Taken before the resends, so the check near the end can show that none of them replaced it.
    const code = await lastCode(request, phone);
    // The sign-up's code sent again as often as the number may have it sent.
    for (let i = 0; i < 5; i++)
      expect((await request.post('/api/v1/auth/resend-otp', { data: { phone } })).ok()).toBe(true);
    await startSignedOut(page);
    await toCustomerSignIn(page);
    await signIn(page, local, 'Secret#2024');
    await expect(page.getByTestId('verify_otp_screen')).toBeVisible();
    await snackBar(page, 'Your account is unverified. The code we sent to your phone earlier is still valid.');
    // The usual "sent" message would be untrue here, as the cap stopped a further send. Checked
    // after the other message is visible, so the absence is not just an answer that has yet to
    // arrive.
    await expect(page.getByText('We have sent a verification code to your phone.')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // Waits for the screen to come to rest, so the picture does not catch it halfway through a
    // movement.
    await settled(page);
    await snap(page, 'onboarding-code-still-valid-en');
    // In Arabic, the code screen opened without a code of its opener's asks for one on opening.
    await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 15_000 });
    // Switched once the English message has gone, so the bar looked for next can only come from
    // the code screen opened below.
    await setLanguage(page, 'ar');
    await navigate(page, 'offAllNamed', '/verify_otp_screen', { phone, type: 'login', is_provider: false });
    await expect(page.getByTestId('verify_otp_screen')).toBeVisible();
    await snackBar(page, 'الرمز الذي أرسلناه إلى هاتفك سابقاً لا يزال صالحاً. يرجى إدخاله.');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await settled(page);
    await snap(page, 'onboarding-code-still-valid-ar');
    // The code sent before works.
    expect(await lastCode(request, phone)).toBe(code);
    // After five resends, a sign-in and a reopened code screen, the code from registration must
    // still verify the account.
    await typeCode(page, code);
    await page.getByTestId('verify-otp-submit').click();
    await expectRoute(page, '/profile_setup_screen');
  });

  test('forgot password: code, new password, then sign in with it', async ({ page, request }) => {
    const local = freshLocalNumber();
    const phone = `+965${local}`;
    await registerVerifiedCustomer(request, phone, 'OldPass#2024');
    await startSignedOut(page);
    await toCustomerSignIn(page);
    await page.getByTestId('sign-in-forgot').click();
    await expect(page.getByTestId('forgot_password_screen')).toBeVisible();
    await snap(page, 'onboarding-forgot-en');
    // Sent with an empty field first: the message must appear and the screen must stay, since the
    // next step fills the same form.
    await page.getByTestId('forgot-continue').click();
    await snackBar(page, 'Please enter phone number');
    await page.getByTestId('forgot-phone').fill(local);
    await page.getByTestId('forgot-continue').click();
    await expect(page.getByTestId('reset_password_screen')).toBeVisible();
    await expect(page.getByTestId('reset-resend')).toContainText('(');
    await snap(page, 'onboarding-reset-en');

    // Read after the forgot-password step, so this is the code sent for the reset. Read any
    // earlier, it would be the one already used to verify the account.
    await page.getByTestId('reset-otp').fill(await lastCode(request, phone));
    await page.getByTestId('reset-password').fill('NewPass#2024');
    // Differs from the new password in its last digit. The mismatch must not use up the code,
    // because the second submit sends the same one after only the confirmation is corrected.
    await page.getByTestId('reset-confirm').fill('NewPass#2025');
    await page.getByTestId('reset-submit').click();
    await expect(page.getByText("Passwords didn't match")).toBeVisible();
    await page.getByTestId('reset-confirm').fill('NewPass#2024');
    await page.getByTestId('reset-submit').click();
    await snackBar(page, 'Your password has been reset.');
    // The reset screen gave way to a new sign-in screen; the first one stays beneath it.
    await expectRoute(page, '/sign_in_phone_number_screen');
    // Two sign-in screens are in the page at once with the same test ids, so a plain lookup would
    // be ambiguous. The last one in the document is the newer, on top.
    await page.getByTestId('sign-in-phone').last().fill(local);
    await page.getByTestId('sign-in-password').last().fill('NewPass#2024');
    await page.getByTestId('sign-in-submit').last().click();
    // No name yet: the decision sends the customer to profile set-up.
    await expectRoute(page, '/profile_setup_screen');
  });

  test('a number past its code limits is refused with the service message, in English and Arabic', async ({
    page,
    request,
  }) => {
    const local = freshLocalNumber();
    const phone = `+965${local}`;
    // Wrong codes count for the number only while it has a code: five at each reset code sent.
    const guessWrong = async () => {
      for (let i = 0; i < 5; i++) {
        // The two passwords match and are long enough, leaving the code as the only wrong part. A
        // 422 for a bad password might not count as a wrong guess.
        const data = { phone, otp: '000000', password: 'NewPass#2024', password_confirmation: 'NewPass#2024' };
        expect((await request.post('/api/v1/auth/reset-password', { data })).status()).toBe(422);
      }
    };
    // The sign-up's code and two resets: the number has had its new codes for a while; asked again
    // while the last one is still good, it has had that one sent again as often as it may.
    await registerVerifiedCustomer(request, phone, 'OldPass#2024');
    // Seven requests fill both limits. The first brings a reset code, which the five wrong guesses
    // then use up; the second brings another new code; the remaining five have that one sent
    // again. The eighth request, made from the screen, is the one refused.
    for (let i = 0; i < 7; i++) {
      expect((await request.post('/api/v1/auth/forgot-password', { data: { phone } })).ok()).toBe(true);
      if (i === 0) await guessWrong();
    }
    await startSignedOut(page);
    // Opened by route rather than through the sign-in screen, as only the answer to the refused
    // request matters here.
    await navigate(page, 'offAllNamed', '/forgot_password_screen', false);
    await page.getByTestId('forgot-phone').fill(local);
    await page.getByTestId('forgot-continue').click();
    await snackBar(page, 'Too many codes were asked for. Please try again later.');
    await expect(page.getByTestId('forgot_password_screen')).toBeVisible();
    // The refusal must keep the customer on the number form; moving on would ask for a code that
    // was not sent.
    await expect(page.getByTestId('reset_password_screen')).toHaveCount(0);
    // The refusal ends the overlay; the message stays a while.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await settled(page);
    await snap(page, 'onboarding-forgot-refused-en');

    // Ten wrong codes in all: the number's codes are refused, the right one too, whatever is asked next.
    await guessWrong();
    // The language is changed only now, so the first refusal is seen in English and the second in
    // Arabic. Waiting for the direction to flip makes sure the change has taken hold before the
    // next screen opens.
    await navigate(page, 'offAllNamed', '/language_selection');
    await page.getByTestId('language-Arabic').click();
    await expect(page.getByTestId('app-root')).toHaveAttribute('dir', 'rtl');
    // The refused forgot-password request no longer leads to this screen, so it is opened by route
    // with the arguments it needs, the full number among them.
    await navigate(page, 'offAllNamed', '/reset_password_screen', { phone, type: 'forgot', is_provider: false });
    await expect(page.getByTestId('reset_password_screen')).toBeVisible();
    // Six digits and matching passwords get the form past its own checks, so the refusal comes
    // from the service.
    await page.getByTestId('reset-otp').fill('123456');
    await page.getByTestId('reset-password').fill('NewPass#2024');
    await page.getByTestId('reset-confirm').fill('NewPass#2024');
    await page.getByTestId('reset-submit').click();
    await snackBar(page, 'أُدخلت رموز خاطئة كثيرة. يرجى المحاولة مرة أخرى لاحقاً.');
    await expect(page.getByTestId('reset_password_screen')).toBeVisible();
    // The refusal ends the overlay; the message stays a while.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await settled(page);
    await snap(page, 'onboarding-reset-refused-ar');
    // The password is the old one still.
    const signIn = await request.post('/api/v1/auth/login', { data: { phone, password: 'OldPass#2024' } });
    // Inside this test signIn is the service's reply and hides the helper of that name. A 200 for
    // the old password shows that none of the refused resets changed it.
    expect(signIn.status()).toBe(200);
  });

  test('a number just moved onto an account cannot reset its password: the message in English and Arabic', async ({
    page,
    request,
  }) => {
    const phone = `+965${freshLocalNumber()}`;
    await registerVerifiedCustomer(request, phone, 'OldPass#2024');
    const signIn = await request.post('/api/v1/auth/login', { data: { phone, password: 'OldPass#2024' } });
    const token = ((await signIn.json()) as { data: { token: string } }).data.token;
    // The phone change as the profile editor and the code screen make it.
    const moved = `+965${freshLocalNumber()}`;
    // The profile belongs to the signed-in account, so the token from the login goes with the
    // change.
    const headers = { Authorization: `Bearer ${token}` };
    expect((await request.put('/api/v1/profile', { headers, data: { phone: moved, name: 'Moved Nora' } })).ok()).toBe(
      true,
    );
    // Asked for by the new number, because that is where the code for the change goes. The move is
    // complete only once this code has been verified.
    const code = await lastCode(request, moved);
    expect((await request.post('/api/v1/auth/verify-otp', { data: { otp: code, phone: moved } })).ok()).toBe(true);

    await startSignedOut(page);
    // English must come first: the app starts in it, and the switch to Arabic inside the loop is
    // not undone.
    for (const [language, message] of [
      ['en', 'This number was added to the account recently, so it cannot be used to reset the password yet.'],
      ['ar', 'أُضيف هذا الرقم إلى الحساب مؤخراً، لذا لا يمكن استخدامه لإعادة تعيين كلمة المرور بعد.'],
    ] as const) {
      if (language === 'ar') {
        await navigate(page, 'offAllNamed', '/language_selection');
        await page.getByTestId('language-Arabic').click();
        await expect(page.getByTestId('app-root')).toHaveAttribute('dir', 'rtl');
      }
      await navigate(page, 'offAllNamed', '/forgot_password_screen', false);
      // Drops the four characters of +965, as the form takes local digits only: +96561234567
      // becomes 61234567.
      await page.getByTestId('forgot-phone').fill(moved.slice(4));
      await page.getByTestId('forgot-continue').click();
      await snackBar(page, message);
      await expect(page.getByTestId('reset_password_screen')).toHaveCount(0);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await settled(page);
      await snap(page, `onboarding-forgot-new-number-${language}`);
    }
    // The owner still signs in on the new number with the password.
    const again = await request.post('/api/v1/auth/login', { data: { phone: moved, password: 'OldPass#2024' } });
    // The new number is refused for resets alone. Signing in with it must keep working, or the
    // owner would be locked out after a change of number.
    expect(again.status()).toBe(200);
  });

  test('Arabic on the language screen flips the layout at once and holds after a reload', async ({ page }) => {
    await startSignedOut(page);
    await page.getByTestId('continue-as-user').click();
    await page.getByTestId('intro-get-started').click();
    await expect(page.getByTestId('select_language_screen')).toBeVisible();
    await snap(page, 'onboarding-select-language-en');
    // A locator looks the element up at each use, so this one still works after the reload below.
    const root = page.getByTestId('app-root');
    await expect(root).toHaveAttribute('dir', 'ltr');
    await page.getByTestId('language-Arabic').click();
    await expect(root).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('select-language-title')).not.toHaveText('Select Language');
    await expect(page.getByTestId('language-Arabic')).toHaveAttribute('aria-checked', 'true');
    await snap(page, 'onboarding-select-language-ar');

    // Reloaded without pressing Next, so the choice must have been stored at the tap on the
    // language itself.
    await page.reload();
    await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
    await expect(root).toHaveAttribute('dir', 'rtl');
    // The direction alone could flip while the words stayed English; the missing English heading
    // shows that the text changed too.
    await expect(page.getByText('CONTINUE AS')).toHaveCount(0);
    await snap(page, 'onboarding-continue-as-ar');
  });
});

test.describe('onboarding screens in both languages', () => {
  // Each entry holds the route, the test id that proves the screen is drawn, the route's arguments
  // and the picture's name. The same route appears twice where its argument changes what is shown:
  // false and true give the customer and provider forms, and the policy route is pictured once
  // without an argument and once with false.
  const screens: [string, string, unknown, string][] = [
    ['/intro_screen', 'intro_screen', false, 'intro'],
    ['/sign_in_phone_number_screen', 'sign_in_phone_number_screen', false, 'sign-in'],
    ['/sign_in_phone_number_screen', 'sign_in_phone_number_screen', true, 'sign-in-provider'],
    ['/sign_up_phone_number_screen', 'sign_up_phone_number_screen', false, 'sign-up'],
    ['/sign_up_phone_number_screen', 'sign_up_phone_number_screen', true, 'sign-up-provider'],
    [
      '/verify_otp_screen',
      'verify_otp_screen',
      { is_provider: false, phone: '+96551234567', type: 'register' },
      'verify-otp',
    ],
    ['/forgot_password_screen', 'forgot_password_screen', false, 'forgot'],
    [
      '/reset_password_screen',
      'reset_password_screen',
      { phone: '+96551234567', type: 'forgot', is_provider: false },
      'reset',
    ],
    ['/privacy_policy_screen', 'privacy_policy_screen', undefined, 'privacy'],
    ['/privacy_policy_screen', 'privacy_policy_screen', false, 'terms'],
    ['/languages_screen', 'languages_screen', undefined, 'languages'],
    ['/language_selection', 'select_language_screen', undefined, 'select-language'],
    ['/splash_one_screen', 'splash_one_screen', undefined, 'splash-one'],
    ['/splash_two_screen', 'splash_two_screen', undefined, 'splash-two'],
    ['/splash_three_screen', 'splash_three_screen', undefined, 'splash-three'],
  ];

  for (const [language, says] of [
    ['en', 'The place search did not answer this time. Try again in a moment.'],
    ['ar', 'لم يستجب البحث عن الأماكن هذه المرة. حاول مرة أخرى بعد قليل.'],
  ] as const) {
    test(`a failed place search says so in ${language === 'en' ? 'English' : 'Arabic'}, above the open dialog`, async ({
      page,
    }) => {
      await startSignedOut(page);
      if (language === 'ar') await setLanguage(page, 'ar');
      // Opened with true for the provider's form, where the location field sits.
      await navigate(page, 'offAllNamed', '/sign_up_phone_number_screen', true);
      await page.getByTestId('sign-up-location-tap').click();
      await expect(page.getByTestId('add-location-dialog')).toBeVisible();
      // Set after the dialog is open and before anything is typed, so the fault meets the search
      // that the typing starts.
      const faulted = await page.request.post('/__test/faults', {
        data: { match: 'dev-places', status: 503, html: true },
      });
      expect(faulted.ok()).toBe(true);
      await page.getByTestId('address-region').fill('salm');
      const bar = page.getByTestId('snack-bar');
      await expect(bar).toHaveText(says);
      // The status belongs to the service's answer and must not leak into the words the user
      // reads.
      await expect(bar).not.toContainText('503');
      // Drawn above the dialog and its dimmed backdrop: the point at the bar's middle is the bar's.
      const box = await bar.boundingBox();
      // A box is missing when the element is not visible. Stopping here also lets the lines below
      // use its numbers without further checks.
      if (!box) throw new Error('no snack bar');
      // Asks the browser which element is topmost at the bar's middle, since being visible does
      // not rule out being covered. A bar at x 40, y 700, 300 wide and 50 high is probed at 190,
      // 725.
      const onTop = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="snack-bar"]') !== null,
        [box.x + box.width / 2, box.y + box.height / 2] as const,
      );
      expect(onTop).toBe(true);
      // ...and nothing behind shows through it: its fill is opaque.
      expect(await bar.evaluate((node) => getComputedStyle(node).backgroundColor)).toMatch(/^rgb\(/);
      // A failed search must not close the dialog, or the text already typed would be out of
      // reach.
      await expect(page.getByTestId('add-location-dialog')).toBeVisible();
      // The bar has faded in fully before the picture.
      await expect(bar.locator('..')).toHaveCSS('opacity', '1');
      await snap(page, `onboarding-address-search-failed-${language}`);
    });
  }

  for (const language of ['en', 'ar'] as const) {
    test(`every screen draws in ${language === 'en' ? 'English' : 'Arabic'}`, async ({ page }) => {
      // One test walks fifteen screen entries plus the dialog and the splash, each with a picture,
      // so it gets two minutes.
      test.setTimeout(120_000);
      const errors = collectConsoleErrors(page);
      await startSignedOut(page);
      if (language === 'ar') {
        await navigate(page, 'offAllNamed', '/language_selection');
        await page.getByTestId('language-Arabic').click();
        await expect(page.getByTestId('app-root')).toHaveAttribute('dir', 'rtl');
      }
      for (const [route, testId, args, name] of screens) {
        // Replaces the whole stack each time, so no earlier screen lies beneath with the same test
        // ids.
        await navigate(page, 'offAllNamed', route, args);
        await expect(page.getByTestId(testId)).toBeVisible();
        // The screen counts as visible while its text is still loading, so the placeholders must
        // go before the picture. The languages screen is treated likewise.
        if (route === '/privacy_policy_screen') await expect(page.getByTestId('term-shimmers')).toHaveCount(0);
        if (route === '/languages_screen') await expect(page.getByTestId('languages-loading')).toHaveCount(0);
        await settled(page);
        await snap(page, `onboarding-${name}-${language}`);
      }
      await navigate(page, 'offAllNamed', '/sign_up_phone_number_screen', true);
      await page.getByTestId('sign-up-location-tap').click();
      await expect(page.getByTestId('add-location-dialog')).toBeVisible();
      await page.getByTestId('address-region').fill('salm');
      await expect(page.getByTestId('address-suggestion-0')).toBeVisible();
      await snap(page, `onboarding-address-dialog-${language}`);
      // A tap beside the dialog closes it; what was typed stays with the form.
      await page.mouse.click(8, 8);
      // The dialog must be gone before the next tap, otherwise that tap would land on its backdrop
      // instead of the field.
      await expect(page.getByTestId('add-location-dialog')).toHaveCount(0);
      await page.getByTestId('sign-up-location-tap').click();
      await expect(page.getByTestId('address-region')).toHaveValue('salm');
      await page.mouse.click(8, 8);
      await navigate(page, 'offAllNamed', '/splash_screen');
      await expect(page.getByTestId('splash_screen')).toBeVisible();
      await snap(page, `onboarding-splash-${language}`);
      // The splash runs the launch decision too: signed out, role choice.
      await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
      // One collector covers the whole walk, so an error on any screen fails the test even when
      // that screen looked right.
      expect(errors).toEqual([]);
    });
  }
});
