/*
 * Exercises the profile editor's controller against a loopback service, from the filled form to
 * the requests, messages and routes that a save leads to. openEditor builds the state a save
 * relies on: a signed-in customer, a registered ProfileController and a route stack with the
 * profile page below the editor. The tests then change fields, save, and compare the bodies the
 * service received with what the user was shown. Replies are set per test, and several are set
 * before the editor opens.
 */
import { ApiHelper } from '@/core/api_services/api_helper';
import type { Received } from '@/core/api_services/testing/loopback_server';
import type { UploadRequest } from '@/core/api_services/upload_transport';
import { container } from '@/core/framework/container';
import { loadingOverlay } from '@/core/framework/loading_overlay';
import { Nav } from '@/core/framework/navigation';
import { UserModel } from '@/data/models/user_model';
import { tr, trText } from '@/localization/app_localization';
import {
  envelope,
  refused,
  settle,
  setUpCustomerTestEnv,
  until,
} from '@/presentation/home_screen/testing/customer_test_env';
import { ProfileEditController } from '@/presentation/profile_edit_screen/controller/profile_edit_controller';
import { ProfileController } from '@/controller/profile_controller';
import { shownMessages } from '@/controller/testing/snack_bars';

const env = setUpCustomerTestEnv();

/**
 * Two media entries in different collections, so the picture tests can tell that removing the
 * profile image leaves the other one alone.
 */
const stored = {
  id: 1,
  name: 'Noura',
  email: 'noura@velmora.test',
  phone: '+96551000001',
  gender: 'female',
  role: 'customer',
  media: [
    { id: 77, url: 'http://127.0.0.1/p.png', collection: 'profile_image', type: 'image' },
    { id: 78, url: 'http://127.0.0.1/d.png', collection: 'kyv_document', type: 'image' },
  ],
};

const shown = shownMessages;
/**
 * The parsed body of each PUT the service received for the key, in order of arrival; an empty list
 * means that nothing was sent.
 */
const bodies = (key: string): Record<string, unknown>[] =>
  env
    .server()
    .received.filter((request: Received) => `${request.method} ${request.path}` === `PUT /api/v1/${key}`)
    .map((request) => JSON.parse(request.body.toString('utf8')) as Record<string, unknown>);

/** The profile page under the edit screen, as the app has them; returns the edit controller. */
async function openEditor(user: Record<string, unknown> = stored): Promise<ProfileEditController> {
  env.signIn('customer', user);
  // The service answers with the same user the editor is given, so the number on the profile page
  // and the one in the form start out equal.
  env.on('GET profile', () => envelope({ user, token: 'session-token-1' }));
  // A save needs this registration: updatePersonalInfo returns without sending when no
  // ProfileController is found, and it takes the stored phone number from that controller.
  container.put(ProfileController, new ProfileController());
  // The page's own first fetch is done before the editor opens.
  await settle();
  // Forgets the requests made so far, so that the tests count only what the editor causes.
  env.server().received.length = 0;
  // These two calls stack the editor on the profile page, so a single Nav.back() from the editor
  // lands on '/profile_page'. They are not awaited, because a route's promise can stay open until
  // that route closes.
  void Nav.offAllNamed('/profile_page');
  // The route carries the user as JSON, which onInit turns back into a model.
  const argument = UserModel.fromJson(user).toJson();
  void Nav.toNamed('/profile_edit_screen', argument);
  const controller = new ProfileEditController(argument);
  // Called by hand because the controller is built directly here; until it runs, the user is a
  // blank model and no gender is selected.
  controller.onInit();
  return controller;
}

beforeEach(() => {
  // Shortens the wait before a deletion from 1000 ms to 10 ms. The field is static, so the value
  // holds for every controller in this file.
  ProfileEditController.mediaDeleteDelayMs = 10;
  env.on('GET bookings', () => envelope({ data: [] }));
  // The default is a successful save; a test that needs another answer sets its own for the same
  // key.
  env.on('PUT profile', () => envelope({ user: stored }, 'Profile updated successfully.'));
});

describe('the form as it opens', () => {
  it('shows the stored number without "+965" and the stored gender preselected', async () => {
    const controller = await openEditor();
    expect(controller.nameText).toBe('Noura');
    expect(controller.phoneText).toBe('51000001');
    expect(controller.selectedGender?.value).toBe('female');
    expect(controller.photoLabelKey).toBe('lbl_change_photo');
  });

  it('preselects "Male" for a user without a gender', async () => {
    // A null gender becomes empty text, matches no option and falls back to the first one.
    const controller = await openEditor({ ...stored, gender: null, media: [] });
    expect(controller.selectedGender?.value).toBe('male');
    expect(controller.photoLabelKey).toBe('lbl_upload_photo');
  });
});

describe('saving', () => {
  it('sends no "phone" for an unchanged number and closes at once, fetching the profile again', async () => {
    const controller = await openEditor();
    controller.setName('Noura Alsabah');
    await controller.updateProfile();
    // The save does not wait for the profile to be fetched again, so that request may arrive after
    // updateProfile has resolved.
    await until(() => env.seen().includes('GET profile'));
    // The exact comparison proves that there is no phone key. Gender is sent although nobody
    // touched it, because saving copies the shown option into its field.
    expect(bodies('profile')).toEqual([{ email: 'noura@velmora.test', name: 'Noura Alsabah', gender: 'female' }]);
    expect(Nav.currentRoute).toBe('/profile_page');
    expect(env.seen()).toContain('GET profile');
    expect(shown()).toEqual(['Profile updated successfully.']);
    expect(loadingOverlay.visible).toBe(false);
  });

  it('leaves empty fields out, so the service keeps their values', async () => {
    const controller = await openEditor({ ...stored, gender: null });
    controller.setName('');
    controller.setEmail('');
    await controller.updateProfile();
    // Only the gender is left: the emptied name and e-mail are dropped and the phone is unchanged.
    // "male" is the preselected option, sent although the stored user had no gender.
    expect(bodies('profile')).toEqual([{ gender: 'male' }]);
  });

  // A digit, Arabic letters and a punctuation mark each fail the name rule. The save stops after
  // storing the messages, before any request is built.
  it.each([['Noura 2'], ['نورة'], ['Noura!']])('refuses the name "%s" and sends nothing', async (name) => {
    const controller = await openEditor();
    controller.setName(name);
    await controller.updateProfile();
    expect(controller.errors.name).toBe('Only alphabets are allowed.');
    expect(bodies('profile')).toEqual([]);
  });

  it.each([
    ['noura@velmora', 'invalid_email'],
    ['no ura@velmora.test', 'email_contains_spaces'],
  ])('refuses the e-mail "%s"', async (email, key) => {
    const controller = await openEditor();
    controller.setEmail(email);
    await controller.updateProfile();
    // The two addresses fail for different reasons, and each must bring up its own message.
    expect(controller.errors.email).toBe(trText(key));
    expect(bodies('profile')).toEqual([]);
  });

  it('shows a refused save by the part of its message before "(and" and stays open', async () => {
    env.on('PUT profile', () => refused(422, 'The email must be a valid email address. (and 1 more error)'));
    const controller = await openEditor();
    await controller.updateProfile();
    // The cut falls right before "(and", so the space in front of it stays in the expected text.
    expect(shown()).toEqual(['The email must be a valid email address. ']);
    expect(Nav.currentRoute).toBe('/profile_edit_screen');
  });

  it('reports a picture that could not be uploaded and does not report the change as saved', async () => {
    const uploads: UploadRequest[] = [];
    // Uploads go through this transport instead of the loopback service, so the failure is set
    // here while the PUT keeps its successful default.
    ApiHelper.configure({
      uploadTransport: async (request) => {
        uploads.push(request);
        return { status: 500, text: '{"status":false}' };
      },
    });
    const controller = await openEditor();
    controller.setPickedImage({ path: 'file:///tmp/me.jpg', name: 'me.jpg', mimeType: 'image/jpeg' });
    await controller.updateProfile();
    // Exactly one upload is expected, tied to user 1 and to the profile picture's collection; a
    // second attempt would fail this comparison.
    expect(uploads.map((u) => u.fields)).toEqual([
      [
        ['type', 'image'],
        ['collection', 'profile_image'],
        ['model_name', 'User'],
        ['model_id', '1'],
      ],
    ]);
    expect(shown()).not.toContain('Profile updated successfully.');
    // One message and an open editor: the user learns of the failure and can save again without
    // picking the picture anew.
    expect(shown()).toHaveLength(1);
    expect(Nav.currentRoute).toBe('/profile_edit_screen');
  });
});

describe('changing the phone number', () => {
  it('sends the new number, opens the code screen, and reports success only after the code is verified', async () => {
    env.on('PUT profile', () =>
      envelope({ user: stored }, 'Profile updated. Enter the code we sent to your new phone.'),
    );
    const controller = await openEditor();
    // The field takes the number without its prefix: 51999999 is sent as +96551999999, which
    // differs from the stored +96551000001.
    controller.setPhone('51999999');
    // Not awaited yet: the save stays pending until the code screen closes, so waiting here would
    // never end.
    const saving = controller.updateProfile();
    await settle();
    expect(bodies('profile')[0]).toEqual(expect.objectContaining({ phone: '+96551999999' }));
    expect(Nav.currentRoute).toBe('/verify_otp_screen');
    const args = Nav.arguments as { type: string; phone: string; is_provider: { get(): boolean }; code_sent?: boolean };
    // is_provider travels as an observable box, hence the get(). code_sent tells the code screen
    // that the save has already caused a code to be sent.
    expect([args.type, args.phone, args.is_provider.get(), args.code_sent]).toEqual([
      'profile',
      '+96551999999',
      false,
      true,
    ]);
    // The editor takes its overlay away before opening the code screen, which would otherwise lie
    // beneath it.
    expect(loadingOverlay.visible).toBe(false);
    expect(shown()).toEqual([]);

    // Closes the code screen with true, the only result counted as verified. The waiting save then
    // closes the editor itself, which leads back to the profile page.
    Nav.back(true);
    await saving;
    await settle();
    expect(Nav.currentRoute).toBe('/profile_page');
    // The app's own text is shown, not the service's reply, since that reply asked for a code that
    // has now been entered.
    expect(shown()).toEqual([tr('msg_profile_updated')]);
    expect(env.seen().filter((line) => line === 'GET profile')).toHaveLength(1);
  });

  it('tells the number was not changed when the code screen closes unverified', async () => {
    const controller = await openEditor();
    controller.setPhone('51999999');
    const saving = controller.updateProfile();
    await settle();
    // Closing without a result leaves the save with something other than true, so it warns instead
    // of reporting success. The editor closes in this case too.
    Nav.back();
    await saving;
    expect(Nav.currentRoute).toBe('/profile_page');
    expect(shown()).toEqual([tr('msg_phone_not_verified')]);
    // Makes sure that the key has a text, so the user does not see the bare key.
    expect(tr('msg_phone_not_verified')).not.toBe('msg_phone_not_verified');
  });

  it('counts a stored number without "+965" as changed on every save', async () => {
    const controller = await openEditor({ ...stored, phone: '+97150000000' });
    // Only a "+965" prefix is stripped, so this number is shown whole.
    expect(controller.phoneText).toBe('+97150000000');
    controller.setPhone('50000000');
    // The code screen is still open when the test ends, so this save does not finish and must not
    // be awaited.
    void controller.updateProfile();
    await settle();
    expect(bodies('profile')[0]).toEqual(expect.objectContaining({ phone: '+96550000000' }));
    expect(Nav.currentRoute).toBe('/verify_otp_screen');
  });
});

describe('removing the picture', () => {
  it('only forgets a picked picture', async () => {
    const controller = await openEditor();
    controller.setPickedImage({ path: 'file:///tmp/me.jpg' });
    // A picked picture takes precedence: this call drops it and returns before the stored one
    // could be marked, so the stored URL shows again.
    controller.removePicture();
    expect(controller.pickedImage).toBeUndefined();
    expect(controller.profileImageUrl).toBe('http://127.0.0.1/p.png');
    expect(env.seen()).toEqual([]);
  });

  it('only marks the stored picture at the tap: leaving without saving keeps it', async () => {
    const controller = await openEditor();
    controller.removePicture();
    // Gives a stray request time to reach the service before the test claims there was none.
    await settle();
    expect(controller.profileImageUrl).toBeUndefined();
    expect(controller.photoLabelKey).toBe('lbl_upload_photo');
    expect(env.seen()).toEqual([]);
    // The stored record is untouched: the page beneath still holds the picture.
    expect(controller.user.media?.map((m) => m.collection)).toEqual(['profile_image', 'kyv_document']);
  });

  it('deletes the marked picture once the save succeeds, and drops it from the record', async () => {
    const deletes: string[] = [];
    env.on('DELETE media/delete', (request) => {
      deletes.push(request.body.toString('utf8'));
      return envelope(null, 'Media deleted successfully.');
    });
    const controller = await openEditor();
    controller.removePicture();
    await controller.updateProfile();
    await settle();
    // The order matters: deleting first would lose the picture even if the save were then refused.
    expect(env.seen().filter((line) => line.startsWith('PUT') || line.startsWith('DELETE'))).toEqual([
      'PUT profile',
      'DELETE media/delete',
    ]);
    // Only id 77, the profile image, is named; 78 belongs to another collection.
    expect(deletes).toEqual(['{"ids":[77]}']);
    expect(controller.user.media?.map((m) => m.collection)).toEqual(['kyv_document']);
    // The mark is cleared with the deletion, so a later save does not send it again.
    expect(controller.removeStoredPicture).toBe(false);
  });

  // One refusal carries a message and the other does not; neither may get as far as the deletion.
  it.each([
    ['a refused save', () => refused(422, 'The name is taken.')],
    ['a failed save', () => refused(503)],
  ])('sends no deletion after %s', async (_case, reply) => {
    env.on('PUT profile', reply);
    const controller = await openEditor();
    // A new name the service does not hold: read back after a failure without a message, the
    // profile shows the save did not land.
    controller.setName('Noura Renamed');
    controller.removePicture();
    await controller.updateProfile();
    await settle();
    expect(env.seen().some((line) => line.startsWith('DELETE'))).toBe(false);
    // The mark outlives the failed save, so the picture stays hidden in the form while the record
    // still holds it.
    expect(controller.profileImageUrl).toBeUndefined();
    expect(controller.user.media?.map((m) => m.collection)).toEqual(['profile_image', 'kyv_document']);
  });

  it('keeps the picture and says so when the deletion is refused after the save', async () => {
    env.on('DELETE media/delete', () => refused(500, 'Could not delete the file.'));
    const controller = await openEditor();
    controller.removePicture();
    await controller.updateProfile();
    await settle();
    // The record is replaced only when the deletion hands back a user, so a refusal leaves both
    // entries in place.
    expect(controller.user.media?.map((m) => m.collection)).toEqual(['profile_image', 'kyv_document']);
    // Checked with toContain because the save itself succeeded and reports that with a message of
    // its own.
    expect(shown()).toContain('Could not delete the file.');
  });
});
