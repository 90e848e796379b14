/*
 * Runs the registration controller against a development service, covering document uploads, the
 * weekly hours, the review status and expiry dates. Each test signs in a newly registered
 * provider, drives a controller the way a screen would, and then reads the outcome from the
 * controller, the current route, the shown messages or the service. Navigation, messages, the
 * overlay and the picture picker are shared by the whole file, so the setup before each test
 * resets the first three and opens a temporary session store. Sign-in has to come before a
 * controller is made, because a new controller takes its expiry dates from the signed-in user.
 */
import { loadingOverlay } from '@/core/framework/loading_overlay';
import { Nav } from '@/core/framework/navigation';
import { snackBarQueue } from '@/core/framework/snack_bar';
import { Util } from '@/core/utils/util';
import {
  closeTempSessionStore,
  emptyPages,
  freshClient,
  openTempSessionStore,
  serviceForFile,
  shownMessages,
  signInApp,
} from '@/controller/testing/loopback_app';
import type { UserController } from '@/controller/user_controller';
import { AuthRepo } from '@/repositories/auth_repo';
import { ProviderRegistrationController } from '@/presentation/provider_registration/controller/provider_registration_controller';

import { startDevService } from '../../../../dev-service/src/server';

/**
 * Used wherever an upload has to be accepted; the refusal test sends plain text in its place.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const PASSWORD = 'Secret#2024';

/**
 * This is a function, so each use asks for the service's address at that moment and not while the
 * file is being loaded.
 */
const service = serviceForFile(startDevService);
let dir: string;
/**
 * Set by signInNewProvider and read by the status tests to name the provider under review, so
 * signing in has to come first.
 */
let phone: string;

const shown = shownMessages;

/**
 * Returns the response whatever its status; the callers check ok themselves.
 */
async function call(method: string, route: string, body: unknown): Promise<Response> {
  return fetch(`${service().url}/api/v1/${route}`, {
    method,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
}

/** A verified provider, signed in the way the sign-in screen does it. */
async function signInNewProvider(): Promise<UserController> {
  // Joins the last six digits of the clock and one random digit, so providers made by different
  // tests are unlikely to collide. A clock ending in 123456 and a random 7 give a number ending in
  // 1234567.
  phone = `+9655${String(Date.now()).slice(-6)}${Math.floor(Math.random() * 10)}`;
  const categories = (await (await fetch(`${service().url}/api/v1/categories`)).json()) as {
    data: { data?: { id: number }[] } | { id: number }[];
  };
  // The list may come directly under data or one level deeper, and both shapes are accepted.
  // Should it be empty, the registration below falls back to category id 1.
  const list = Array.isArray(categories.data) ? categories.data : (categories.data.data ?? []);
  const registered = await call('POST', 'auth/sp/register', {
    name: 'Reem Salem',
    email: `reem${Date.now()}@example.com`,
    service_provider_name: 'Reem Studio',
    phone,
    password: PASSWORD,
    password_confirmation: PASSWORD,
    category_ids: [list[0]?.id ?? 1],
    user_type: 'service_provider',
    device_token: null,
    device_type: 'android',
  });
  // Stops at the registration if that was refused, where the cause is still clear, and not at a
  // later sign-in.
  expect(registered.ok).toBe(true);
  // The code is read from a test route because no message reaches a phone here. The number must be
  // encoded, since its leading plus sign would otherwise be read as a space in the query.
  const code = (await (
    await fetch(`${service().url}/api/v1/__test/last_code?phone=${encodeURIComponent(phone)}`)
  ).json()) as {
    data: { code: string };
  };
  expect((await call('POST', 'auth/sp/verify-otp', { phone, otp: code.data.code })).ok).toBe(true);
  return signInApp(phone, { isProvider: true, password: PASSWORD });
}

/** The picker hands back `bytes` as a picked picture. */
function pickerGives(bytes: Buffer | null, name = 'doc.png', type = 'image/png'): void {
  // Replaces the picker for the whole app until the next call, so each test sets it before the
  // upload that uses it. The bytes travel inside the data URI, so no file on disk is needed, and
  // null stands for a cancelled picker.
  Util.imagePicker = {
    pickOne: async () =>
      bytes ? { uri: `data:${type};base64,${bytes.toString('base64')}`, name, type, size: bytes.length } : null,
  };
}

beforeEach(async () => {
  freshClient();
  // Messages left by an earlier test would break the checks on what was shown, above all the one
  // that expects none.
  snackBarQueue.clear();
  loadingOverlay.dismissAll();
  // Gives each route the controller may open an empty page and starts on the picture step, which
  // is why a refused step is later expected to be still there.
  emptyPages(
    [
      '/continueAs',
      '/provider_picture_kyv',
      '/provider_signature_and_expiry',
      '/provider_civil_id_front',
      '/provider_civil_id_back',
      '/set_your_availability',
      '/your_profile_under_review',
      '/home_one_screen',
    ],
    '/provider_picture_kyv',
  );
  // A static field, so it applies to each controller the tests create afterwards.
  ProviderRegistrationController.sendDelayMs = 1;
  dir = await openTempSessionStore('registration-');
});

afterEach(async () => {
  await closeTempSessionStore(dir);
});

describe('document uploads', () => {
  it('stores the media id, closes the overlay and passes the step', async () => {
    await signInNewProvider();
    const controller = new ProviderRegistrationController();
    pickerGives(PNG, 'face.png');
    await controller.onUploadTap('picture');
    pickerGives(PNG, 'licence.png');
    await controller.onUploadTap('licence');
    // The service assigns the id, so only its type can be checked.
    expect(controller.files.picture?.mediaId).toEqual(expect.any(Number));
    expect(controller.files.licence?.status.text).toBe('uploaded');
    expect(loadingOverlay.visible).toBe(false);
    // The picture step keeps its date under this key, and it must be set before the step can be
    // passed. Months count from 0, so the 0 here is January.
    controller.setExpiry('kyvDocumentExpiry', new Date(2031, 0, 31));
    await controller.continueFrom('picture');
    expect(Nav.currentRoute).toBe('/provider_signature_and_expiry');
  });

  it('clears the row and shows the service message when the upload is refused; a retry succeeds', async () => {
    await signInNewProvider();
    const controller = new ProviderRegistrationController();
    // The name and the type both claim a picture while the bytes are plain text, so the label
    // alone does not get a file accepted.
    pickerGives(Buffer.from('not a picture at all'), 'notes.png');
    await controller.onUploadTap('signature');
    // The entry is gone and not merely marked as failed, so the second attempt starts from an
    // empty row.
    expect(controller.files.signature).toBeUndefined();
    expect(shown()).toContain('The file must be a picture or a PDF.');
    expect(loadingOverlay.visible).toBe(false);
    pickerGives(PNG);
    await controller.onUploadTap('signature');
    expect(controller.files.signature?.mediaId).toEqual(expect.any(Number));
  });

  it('changes nothing when no picture was picked', async () => {
    await signInNewProvider();
    const controller = new ProviderRegistrationController();
    pickerGives(null);
    await controller.onUploadTap('idFront');
    expect(controller.files.idFront).toBeUndefined();
    expect(shown()).toEqual([]);
    expect(loadingOverlay.visible).toBe(false);
  });

  it('removes an uploaded document on the service, and a picked one without asking', async () => {
    await signInNewProvider();
    const controller = new ProviderRegistrationController();
    pickerGives(PNG);
    await controller.onUploadTap('idBack');
    // Kept before the removal, because the entry that holds the id is gone afterwards.
    const id = controller.files.idBack?.mediaId;
    await controller.removeDocument('idBack');
    expect(controller.files.idBack).toBeUndefined();
    // The controller's own row is already cleared, so the media list is read from the service to
    // look for the removed id there.
    const profile = await new AuthRepo().getProfileRepo(true);
    expect(profile.kind === 'accepted' && profile.data.user?.media?.some((item) => item.id === id)).toBe(false);
  });
});

describe('the weekly availability', () => {
  it('saves the week and reads it back exactly, then opens the review', async () => {
    await signInNewProvider();
    // Puts the app on the hours route first, so that the route change after a successful save can
    // be seen.
    void Nav.offAllNamed('/set_your_availability', false);
    const controller = new ProviderRegistrationController();
    // The week has to be loaded before it is edited and saved, since a save without a successful
    // load sends nothing.
    await controller.loadAvailability();
    // No day is selected first: a new controller starts on Monday, which is why the result is
    // looked up at index 1 below.
    controller.pickStart({ hour: 9, minute: 0 });
    controller.pickEnd({ hour: 17, minute: 30 });
    controller.setBuffer(120);
    await controller.saveAvailability(false);
    expect(Nav.currentRoute).toBe('/your_profile_under_review');
    // A second controller shares no week with the first, so the values it shows must have gone to
    // the service and come back.
    const reloaded = new ProviderRegistrationController();
    await reloaded.loadAvailability();
    expect(reloaded.week[1]).toMatchObject({
      unavailable: false,
      start: { hour: 9, minute: 0 },
      end: { hour: 17, minute: 30 },
      bufferMinutes: 120,
    });
    expect(reloaded.week[0].unavailable).toBe(true);
  });

  it('keeps a start to the minute and sends the minute buffers as their texts', async () => {
    await signInNewProvider();
    void Nav.offAllNamed('/set_your_availability', false);
    // The spy has no replacement body, so the save still reaches the service while its argument is
    // recorded.
    const sent = jest.spyOn(AuthRepo.prototype, 'setAvailabilityRepo');
    const controller = new ProviderRegistrationController();
    await controller.loadAvailability();
    controller.pickStart({ hour: 9, minute: 15 });
    controller.pickEnd({ hour: 17, minute: 45 });
    controller.setBuffer(15);
    controller.selectDay(2);
    controller.pickStart({ hour: 10, minute: 0 });
    controller.pickEnd({ hour: 12, minute: 0 });
    controller.setBuffer(30);
    controller.selectDay(3);
    // Minutes next to a full hour show that times are neither rounded on the way out nor on the
    // way back.
    controller.pickStart({ hour: 8, minute: 1 });
    controller.pickEnd({ hour: 9, minute: 59 });
    controller.setBuffer(60);
    await controller.saveAvailability(false);
    expect(Nav.currentRoute).toBe('/your_profile_under_review');
    // Taken before the spy is restored, because restoring clears the recorded calls.
    const body = sent.mock.calls[0][0] as Record<string, Record<string, unknown>>;
    sent.mockRestore();
    // The buffers 15 and 30 leave as texts and 60 as a number. The body's keys are texts as well,
    // but an index of 1 finds the key '1'.
    expect([1, 2, 3].map((day) => [body[day]['start_time'], body[day]['buffer_time']])).toEqual([
      ['09:15', '15'],
      ['10:00', '30'],
      ['08:01', 60],
    ]);
    const reloaded = new ProviderRegistrationController();
    await reloaded.loadAvailability();
    // The slice covers Monday to Wednesday. A buffer sent as the text '15' must come back as the
    // number 15.
    expect(reloaded.week.slice(1, 4).map((day) => [day.start, day.end, day.bufferMinutes])).toEqual([
      [{ hour: 9, minute: 15 }, { hour: 17, minute: 45 }, 15],
      [{ hour: 10, minute: 0 }, { hour: 12, minute: 0 }, 30],
      [{ hour: 8, minute: 1 }, { hour: 9, minute: 59 }, 60],
    ]);
  });

  it('refuses to save an available day without an end, and sends nothing', async () => {
    await signInNewProvider();
    void Nav.offAllNamed('/set_your_availability', false);
    const controller = new ProviderRegistrationController();
    await controller.loadAvailability();
    // Picking a start also makes Monday available, so the day now lacks an end and the save check
    // stops at it.
    controller.pickStart({ hour: 9, minute: 0 });
    await controller.saveAvailability(false);
    expect(Nav.currentRoute).toBe('/set_your_availability');
    // The message has to name the day, as the incomplete one may not be the day on screen.
    expect(shown()[0]).toContain('Mon');
  });
});

describe('a failed load of the stored week', () => {
  /** The provider's stored week as the service gives it, one entry per day. */
  async function storedWeek(): Promise<unknown> {
    // Reads through its own controller, so the load state of the controller under test stays as it
    // was.
    const reloaded = new ProviderRegistrationController();
    await reloaded.loadAvailability();
    return reloaded.week;
  }

  // A refusal keeps the service's own words as the reason, while a dropped connection has none to
  // offer and gets the app's text key.
  it.each([
    [
      'a refusal',
      { status: 500, message: 'The hours are not available right now.' },
      'The hours are not available right now.',
    ],
    ['no reply', { drop: true }, 'msg_availability_load_failed'],
  ])(
    'after %s: the failure is kept with Try Again, Save stores nothing, and Try Again loads the week',
    async (_name, fault, why) => {
      await signInNewProvider();
      void Nav.offAllNamed('/set_your_availability', true);
      const first = new ProviderRegistrationController();
      await first.loadAvailability();
      first.pickStart({ hour: 10, minute: 0 });
      first.pickEnd({ hour: 18, minute: 0 });
      await first.saveAvailability(false);
      // Taken after real hours were saved and before the fault is set, so a later overwrite with
      // an empty week would show as a difference.
      const stored = await storedWeek();

      void Nav.offAllNamed('/set_your_availability', true);
      // The fault applies to one matching request. The controller's load below uses it up, so the
      // later reading of the stored week and the second load both succeed.
      await fetch(`${service().url}/__test/faults`, {
        method: 'POST',
        body: JSON.stringify({ match: 'sp/availability', times: 1, ...fault }),
      });
      const sent = jest.spyOn(AuthRepo.prototype, 'setAvailabilityRepo');
      const controller = new ProviderRegistrationController();
      await controller.loadAvailability();
      // The controller holds no stored hours at this point, so a save that went through would
      // replace the provider's real week.
      await controller.saveAvailability(true);
      expect(sent).not.toHaveBeenCalled();
      sent.mockRestore();
      expect(Nav.currentRoute).toBe('/set_your_availability');
      expect(await storedWeek()).toEqual(stored);
      expect(controller.weekLoad).toMatchObject({ loaded: false, loadError: why });
      expect(loadingOverlay.visible).toBe(false);

      // The same controller loads again, as Try Again does; success must also clear the earlier
      // error, not just set the loaded flag.
      await controller.loadAvailability();
      expect(controller.weekLoad).toMatchObject({ loaded: true, loadError: undefined });
      expect(controller.week[1]).toMatchObject({ unavailable: false, start: { hour: 10, minute: 0 } });
    },
  );
});

describe('the status check', () => {
  it.each([
    ['reopen', '/your_profile_under_review', 'Your account is not approved yet, please try again later'],
    ['approve', '/home_one_screen', undefined],
    ['deactivate', '/continueAs', 'Your account is deactivated, please contact the support team'],
  ])('after "%s" lands on %s', async (action, route, message) => {
    await signInNewProvider();
    // The reopen case starts and ends on this route, so there the message is what shows that the
    // check ran.
    void Nav.offAllNamed('/your_profile_under_review');
    // The decision has to be in place on the service before the controller asks for the status.
    expect((await call('POST', '__test/provider_review', { phone, action })).ok).toBe(true);
    await new ProviderRegistrationController().checkStatus();
    expect(Nav.currentRoute).toBe(route);
    // An approved provider goes straight to the home screen, so that case has no message to look
    // for.
    if (message) expect(shown()).toContain(message);
  });
});

describe('expiry dates', () => {
  it('asks for the date before a step is saved, then saves the day chosen as that calendar day', async () => {
    const session = await signInNewProvider();
    // Made after the sign-in, because the constructor fills the dates from the signed-in user.
    const controller = new ProviderRegistrationController();
    // A provider who has saved nothing yet starts with no date to send.
    expect(controller.expiry.signatureExpiry).toBeUndefined();
    pickerGives(PNG, 'signature.png');
    await controller.onUploadTap('signature');
    // The document is uploaded but has no date, so the step is refused and the route stays on the
    // page set up before the test.
    await controller.continueFrom('signature');
    expect(shown()).toContain('Please select the expiry date first');
    expect(Nav.currentRoute).toBe('/provider_picture_kyv');
    // Local midnight of the last day of February: must not become the 28th in any time zone.
    controller.setExpiry('signatureExpiry', new Date(2032, 1, 29));
    await controller.continueFrom('signature');
    expect(Nav.currentRoute).toBe('/provider_civil_id_front');
    // Month 1 is February. East of Greenwich, local midnight is still the previous day in UTC, so
    // a conversion through UTC would give the 28th.
    expect(session.userModel.signatureExpiry).toBe('2032-02-29');
    // A step opened again starts from the date the service holds; a past one is not offered.
    expect(new ProviderRegistrationController().expiry.signatureExpiry).toEqual(new Date(2032, 1, 29));
    // Changes the signed-in user in memory without sending anything; the next controller reads the
    // date from there and must leave it out because it has passed.
    session.changeUserModel(Object.assign(session.userModel, { signatureExpiry: '2001-01-01' }));
    expect(new ProviderRegistrationController().expiry.signatureExpiry).toBeUndefined();
  });
});
