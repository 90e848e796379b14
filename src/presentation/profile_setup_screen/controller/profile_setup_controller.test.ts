/*
 * Checks the profile set-up controller against a test server: the range of birth dates it accepts,
 * the exact body it sends, and what happens after a reply or a refusal. Before each test a
 * customer without a name is signed in and the set-up screen becomes the only route. Tests then
 * drive the controller through its setters and `onContinue`, and read the results from the
 * server's received requests, the session, the routes and the messages shown.
 */
import { container } from '@/core/framework/container';
import { loadingOverlay } from '@/core/framework/loading_overlay';
import { Nav } from '@/core/framework/navigation';
import { Boxes } from '@/core/store/boxes';
import { UserController } from '@/controller/user_controller';
import { localeState } from '@/localization/app_localization';
import { envelope, refused, settle, setUpCustomerTestEnv } from '@/presentation/home_screen/testing/customer_test_env';
import {
  DOB_DISPLAY_PATTERN,
  DOB_HINT,
  ProfileSetupController,
  birthDateLimits,
} from '@/presentation/profile_setup_screen/controller/profile_setup_controller';
import { shownMessages } from '@/controller/testing/snack_bars';

const env = setUpCustomerTestEnv();

const shown = shownMessages;
/**
 * Returns the raw text of each PUT body rather than parsed JSON, so the tests also pin the order
 * of keys and the absence of unset ones.
 */
const putBodies = () =>
  env
    .server()
    .received.filter((request) => request.method === 'PUT')
    .map((request) => request.body.toString('utf8'));
/**
 * `getMonth` counts from 0, so one is added: `new Date(1990, 0, 5)` gives `[1990, 1, 5]`. The time
 * of day is left out of the comparison.
 */
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

beforeEach(() => {
  // A static field, so the value applies to every controller the tests create.
  ProfileSetupController.sendDelayMs = 5;
  env.signIn('customer', { name: null });
  void Nav.offAllNamed('/profile_setup_screen');
});

describe('birth date hint', () => {
  it("is a real date in the field's pattern, with a day of the month from 1 to 31", () => {
    expect(DOB_HINT).toBe('Nov 10, 2001');
    // If the hint did not match the pattern, the optional chain would give undefined and `Number`
    // NaN, which fails both comparisons below.
    const day = Number(/^[A-Z][a-z]{2} (\d{1,2}), \d{4}$/.exec(DOB_HINT)?.[1]);
    expect(day).toBeGreaterThanOrEqual(1);
    expect(day).toBeLessThanOrEqual(31);
    expect(DOB_DISPLAY_PATTERN).toBe('MMM d, yyyy');
  });
});

describe('birth date limits', () => {
  // Only the year of today counts. For 21 December 2026 the last date is the end of 2026 - 18 =
  // 2008, the first is 30 November of 2026 - 101 = 1925, and the picker opens on 1 December 2008.
  // The inputs use months from 0, the expected lists months from 1.
  it.each([
    [new Date(2026, 11, 21), [1925, 11, 30], [2008, 12, 31], [2008, 12, 1]],
    [new Date(2024, 0, 1), [1923, 11, 30], [2006, 12, 31], [2006, 12, 1]],
    [new Date(2028, 1, 29), [1927, 11, 30], [2010, 12, 31], [2010, 12, 1]],
  ])('on %s: from %j to %j, opening on %j', (today, first, last, initial) => {
    const limits = birthDateLimits(today);
    expect(ymd(limits.first)).toEqual(first);
    expect(ymd(limits.last)).toEqual(last);
    expect(ymd(limits.initial)).toEqual(initial);
  });

  it('keeps only dates inside the range', () => {
    const controller = new ProfileSetupController();
    const { first, last } = birthDateLimits();
    // One day outside each end: 29 November before the first date, and 1 January right after the
    // last, which is a 31 December.
    const before = new Date(first.getFullYear(), first.getMonth(), first.getDate() - 1);
    const after = new Date(last.getFullYear() + 1, 0, 1);
    controller.setDateOfBirth(before);
    controller.setDateOfBirth(after);
    expect(controller.dateOfBirth).toBeUndefined();
    controller.setDateOfBirth(first);
    controller.setDateOfBirth(last);
    expect(controller.dateOfBirth).toEqual(last);
    expect(controller.pickerInitialDate).toEqual(last);
  });

  it('opens the picker on 1 December of the year one turns 18 until a date is chosen', () => {
    const controller = new ProfileSetupController();
    // No date is set here, so the picker falls back to the initial date of the limits, worked out
    // from the current year.
    expect(ymd(controller.pickerInitialDate)).toEqual([new Date().getFullYear() - 18, 12, 1]);
  });

  // Running in both languages pins that neither the displayed text nor the sent date follows the
  // app's language.
  it.each(['en', 'ar'])('shows 5 January 1990 as "Jan 5, 1990" and sends 1990-01-05 (%s)', async (language) => {
    localeState.setLanguageCode(language);
    env.on('PUT profile', () => envelope({ user: { id: 1, role: 'customer' } }));
    const controller = new ProfileSetupController();
    controller.setDateOfBirth(new Date(1990, 0, 5));
    expect(controller.dobText).toBe('Jan 5, 1990');
    await controller.onContinue();
    expect(putBodies()).toEqual(['{"dob":"1990-01-05"}']);
  });
});

describe('continue', () => {
  it('sends an empty body when nothing was entered', async () => {
    env.on('PUT profile', () => envelope({ user: { id: 1, role: 'customer' } }));
    await new ProfileSetupController().onContinue();
    // Fields that were not entered are left out altogether, not sent as null or empty strings.
    expect(putBodies()).toEqual(['{}']);
  });

  it('sends name and gender in the service order, then makes the reply the session user and opens the home alone', async () => {
    env.on('PUT profile', () =>
      envelope(
        { id: 1, name: 'Sara Ahmad', gender: 'female', role: 'customer', phone: '+96551000002' },
        'Profile updated successfully.',
      ),
    );
    const controller = new ProfileSetupController();
    controller.setName('Sara Ahmad');
    controller.setGender(controller.genderOptions[1]);
    await controller.onContinue();
    await settle();
    // Comparing text fixes name before gender, whatever order a parsed object would tolerate.
    expect(putBodies()).toEqual(['{"name":"Sara Ahmad","gender":"female"}']);
    expect(container.find(UserController).user.name).toBe('Sara Ahmad');
    expect(Boxes.getUserModel().get('hiveUserModel')?.name).toBe('Sara Ahmad');
    // The home is the only route left, so there is no way back to the set-up screen.
    expect(Nav.routes.map((route) => route.name)).toEqual(['/home_screen']);
    expect(shown()).toEqual(['Profile updated successfully.']);
    expect(loadingOverlay.visible).toBe(false);
  });

  it('also reads a reply that wraps the user in "user"', async () => {
    env.on('PUT profile', () => envelope({ user: { id: 1, name: 'Sara', role: 'customer' } }));
    const controller = new ProfileSetupController();
    controller.setName('Sara');
    await controller.onContinue();
    expect(container.find(UserController).user.name).toBe('Sara');
  });

  // A digit and Arabic letters are both refused, while the two-word `Sara Ahmad` above passes, so
  // a space is allowed. The empty list of PUT bodies shows that the check comes before the
  // request.
  it.each([['Sara 2'], ['سارة']])('refuses the name "%s" and sends nothing', async (name) => {
    const controller = new ProfileSetupController();
    controller.setName(name);
    await controller.onContinue();
    expect(controller.nameError).toBe('Only alphabets are allowed.');
    expect(putBodies()).toEqual([]);
  });

  it('keeps every value and the screen after a refusal, showing the message before "(and"', async () => {
    env.on('PUT profile', () => refused(422, 'The date of birth is not valid. (and 1 more error)'));
    const controller = new ProfileSetupController();
    controller.setName('Sara');
    controller.setDateOfBirth(new Date(1990, 0, 5));
    await controller.onContinue();
    // The cut falls right before the bracket, so the space after the full stop stays in the
    // expected text.
    expect(shown()).toEqual(['The date of birth is not valid. ']);
    expect([controller.nameText, controller.dobText]).toEqual(['Sara', 'Jan 5, 1990']);
    expect(Nav.currentRoute).toBe('/profile_setup_screen');
    // The overlay has to come down after a refusal too, or it would stay over the form the user
    // must correct.
    expect(loadingOverlay.visible).toBe(false);
  });
});
