/*
 * Runs the business details controller against a local development service and checks what the
 * service has stored afterwards. No screen is rendered: the tests call the setters and the save
 * directly and read the current route to see whether the form was left. Faults are planted in the
 * service to test a failed save and a failed first load.
 */
import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/navigation';
import { ProviderProfileController } from '@/controller/provider_profile_controller';
import { setUpProviderServiceEnv } from '@/controller/testing/provider_service_env';
import { BusinessDetailsEditOneController } from '@/presentation/business_details_edit_one_screen/controller/business_details_edit_one_controller';

import { startDevService } from '../../../../dev-service/src/server';

const env = setUpProviderServiceEnv(startDevService);

/**
 * Opens the form as a signed-in provider would reach it. The profile is registered before the form
 * is built, so that load finds the shared record. Two routes are opened so that a successful save
 * has something to go back past.
 */
async function openForm(): Promise<BusinessDetailsEditOneController> {
  await env.signIn();
  const profile = container.put(ProviderProfileController, new ProviderProfileController());
  await profile.getMyProfileFunc();
  void Nav.toNamed('/business_details_edit_screen');
  void Nav.toNamed('/business_details_edit_one_screen');
  // Cuts the pause before sending from 1000 ms to 1 ms. The field is static, so it stays changed
  // for later tests in this run.
  BusinessDetailsEditOneController.sendDelayMs = 1;
  const form = new BusinessDetailsEditOneController();
  await form.load();
  return form;
}

/**
 * Asks the service directly, past the form and the profile, so a value held only in memory cannot
 * satisfy a test.
 */
async function stored(): Promise<Record<string, unknown>> {
  return ((await env.call('GET', 'sp/profile')).json.data as { user: Record<string, unknown> }).user;
}

describe('the business details form', () => {
  it('sends an emptied bio as empty, so it is emptied on the service, and returns to the tab', async () => {
    const form = await openForm();
    // The stored bio must start out filled, or the later check for an empty one would prove
    // nothing.
    expect(form.bio).not.toBe('');
    form.setBusinessName('Layla Beauty Lounge');
    form.setBio('');
    await form.updatePersonalInfo();
    expect(await stored()).toMatchObject({ service_provider_name: 'Layla Beauty Lounge', description: '' });
    expect(Nav.currentRoute).toBe('/profile_one_screen');
  });

  it('refuses an emptied business name without sending', async () => {
    const form = await openForm();
    const before = (await stored()).service_provider_name;
    // Only spaces, so the name counts as empty although its length is 3.
    form.setBusinessName('   ');
    await form.updatePersonalInfo();
    expect((await stored()).service_provider_name).toBe(before);
    expect(Nav.currentRoute).toBe('/business_details_edit_one_screen');
  });

  it('a refused save keeps the form with what was typed', async () => {
    const form = await openForm();
    form.setBio('New bio');
    // Planted after openForm, which reads the same path and would otherwise meet the fault itself.
    await env.fault({ match: 'sp/profile', status: 500, message: 'Try again soon' });
    await form.updatePersonalInfo();
    expect(env.shown()).toContain('Try again soon');
    expect(form.bio).toBe('New bio');
    expect(Nav.currentRoute).toBe('/business_details_edit_one_screen');
  });

  it('after a failed read of the stored record offers no save, and Try Again fills it', async () => {
    await env.signIn();
    // Read before the fault is set, because this request goes to the path the fault matches.
    const before = await stored();
    BusinessDetailsEditOneController.sendDelayMs = 1;
    await env.fault({ match: 'sp/profile', status: 503, message: 'Records are resting' });
    // The profile starts its fetch as it is registered; the form waits for that one.
    container.put(ProviderProfileController, new ProviderProfileController());
    const form = new BusinessDetailsEditOneController();
    await form.load();
    expect(form.firstLoad.loadError).toBe('Records are resting');
    expect(form.firstLoad.loaded).toBe(false);

    // The save must stop at the firstLoad check. Without it, the typed name and a bio that was
    // never filled would overwrite the stored record.
    form.setBusinessName('Typed over nothing');
    await form.updatePersonalInfo();
    expect(await stored()).toMatchObject({
      service_provider_name: before.service_provider_name,
      description: before.description,
    });

    // The second load succeeds and replaces the typed name with the stored one.
    await form.load();
    expect(form.firstLoad.loaded).toBe(true);
    expect(form.businessName).toBe(before.service_provider_name);
    expect(form.bio).toBe(before.description);
  });
});
