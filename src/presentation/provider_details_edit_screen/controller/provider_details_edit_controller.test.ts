/*
 * Exercises the personal details form against a running development service, checking the route,
 * the messages shown and the record stored there. `openForm` prepares each case: it signs in,
 * loads the profile, stacks the details view and the form, then fills the controller. The profile
 * controller has to be in the container before a save, because the save looks there for the stored
 * phone number and refreshes it afterwards. The last group calls `validate` alone and saves
 * nothing.
 */
import { until } from '@/core/testing/until';
import { container } from '@/core/framework/container';
import { loadingOverlay } from '@/core/framework/loading_overlay';
import { Nav } from '@/core/framework/navigation';
import { ProviderProfileController } from '@/controller/provider_profile_controller';
import { setUpProviderServiceEnv } from '@/controller/testing/provider_service_env';
import { ProviderDetailsEditController } from '@/presentation/provider_details_edit_screen/controller/provider_details_edit_controller';

import { startDevService } from '../../../../dev-service/src/server';

const env = setUpProviderServiceEnv(startDevService);

/**
 * Asks the service directly, past both controllers, so a check sees what was stored and not what
 * the app holds.
 */
async function storedUser(): Promise<Record<string, unknown>> {
  const reply = await env.call('GET', 'sp/profile');
  return (reply.json.data as { user: Record<string, unknown> }).user;
}

/** The tab, the details view and the form opened on a copy of the record, as the screens do it. */
async function openForm(): Promise<{ form: ProviderDetailsEditController; profile: ProviderProfileController }> {
  // Signing in comes first because the profile is loaded from the service. The details view is
  // then opened before the form, so that the form's `Nav.back()` lands on it.
  await env.signIn();
  const profile = container.put(ProviderProfileController, new ProviderProfileController());
  await profile.getMyProfileFunc();
  void Nav.toNamed('/personal_details_screen');
  const argument = profile.userModel.toJson();
  void Nav.toNamed('/provider_details_edit_screen', argument);
  const form = new ProviderDetailsEditController(argument);
  // A static field, so the value stays for later forms too; it cuts the delay passed to the
  // picture deletion from 1000 to 1.
  ProviderDetailsEditController.sendDelayMs = 1;
  // The controller is built by hand here, so `onInit` is called by hand as well; before it the
  // record is an empty model and the fields are not filled.
  form.onInit();
  return { form, profile };
}

describe('the personal details form', () => {
  it('fills in from the record, the phone without its dialling code and the charge as stored', async () => {
    const { form } = await openForm();
    expect(form.phoneText).toBe('52000006');
    expect(form.chargesText).toBe('1.5');
    expect(form.photoLabelKey).toBe('lbl_change_photo');
  });

  it('saves an unchanged phone without the phone key and returns to the view with the new record', async () => {
    const { form, profile } = await openForm();
    form.setName('Layla Al-Ali');
    form.setCharges('2.125');
    // The full number equals the stored one, so `phone` stays undefined, and that is also what
    // makes the save skip the code screen.
    expect(form.buildUpdate(profile.userModel.phone).phone).toBeUndefined();
    await form.updatePersonalInfo();
    expect(Nav.currentRoute).toBe('/personal_details_screen');
    expect(await storedUser()).toMatchObject({ name: 'Layla Al-Ali', delivery_charges: 2.125 });
    // The save starts the profile reload without awaiting it, so the new name can arrive after
    // `updatePersonalInfo` has finished.
    await until(() => profile.userModel.name === 'Layla Al-Ali');
    expect(profile.userModel.deliveryCharges).toBe(2.125);
  });

  it('a changed phone counts only once its code is confirmed: left unconfirmed, the old one stays', async () => {
    const { form } = await openForm();
    form.setPhone('52990001');
    // Not awaited yet: the save stays pending until the code screen closes, so awaiting it here
    // would never end.
    const saving = form.updatePersonalInfo();
    await until(() => Nav.currentRoute === '/verify_otp_screen');
    expect(Nav.arguments).toMatchObject({ type: 'profile', phone: '+96552990001', code_sent: true });
    expect(loadingOverlay.visible).toBe(false);
    // The false becomes the result of the code screen's `toNamed`; the save then goes back once
    // more, from the form to the details view.
    Nav.back(false);
    await saving;
    expect(Nav.currentRoute).toBe('/personal_details_screen');
    expect(env.shown()).toContain('Your new phone number was not verified, so it has not been changed.');
    expect((await storedUser()).phone).toBe('+96552000006');
  });

  it('a refused save keeps the form open with what was typed', async () => {
    const { form } = await openForm();
    form.setName('Layla Refused');
    await env.fault({
      match: 'sp/profile',
      status: 422,
      message: 'The email has already been taken. (and 1 more error)',
    });
    await form.updatePersonalInfo();
    expect(Nav.currentRoute).toBe('/provider_details_edit_screen');
    expect(form.nameText).toBe('Layla Refused');
    // `shortMessage` cuts the bracketed count of further errors but leaves the space before it.
    expect(env.shown()).toContain('The email has already been taken. ');
    expect(loadingOverlay.visible).toBe(false);
  });

  it('removing the stored picture waits for the save, and the picture goes once the service deleted it', async () => {
    const { form } = await openForm();
    const pictures = async () =>
      ((await storedUser()).media as { collection: string }[]).filter((item) => item.collection === 'profile_image');
    expect(await pictures()).toHaveLength(1);
    form.removePicture();
    expect(form.pictureUrl).toBeUndefined();
    expect(form.photoLabelKey).toBe('lbl_upload_photo');
    // Nothing is deleted while the form is open.
    expect(await pictures()).toHaveLength(1);
    await form.updatePersonalInfo();
    expect(await pictures()).toHaveLength(0);
  });

  it('a refused deletion keeps the picture and says so', async () => {
    const { form } = await openForm();
    form.removePicture();
    // Only the deletion is made to fail; the save before it is accepted, which is why the deletion
    // is attempted at all.
    await env.fault({ match: 'media/delete', status: 500, message: 'Storage is busy' });
    await form.updatePersonalInfo();
    expect(env.shown()).toContain('Storage is busy');
    const media = (await storedUser()).media as { collection: string }[];
    expect(media.some((item) => item.collection === 'profile_image')).toBe(true);
  });

  it.each([
    ['an empty name', { name: '  ' }, 'name'],
    ['an e-mail without "@"', { email: 'layla.example.com' }, 'email'],
    ['a charge over 1000', { charges: '1000.5' }, 'charges'],
    ['an empty charge', { charges: '' }, 'charges'],
  ])('refuses %s before sending', async (_name, change, field) => {
    const { form } = await openForm();
    if ('name' in change) form.setName(change.name);
    if ('email' in change) form.setEmail(change.email);
    if ('charges' in change) form.setCharges(change.charges);
    // Each row changes one field and leaves the rest as the record filled them, so a single key
    // also shows that the stored values pass.
    expect(Object.keys(form.validate())).toEqual([field]);
  });
});
