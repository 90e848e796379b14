import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/navigation';
import { ProviderProfileController } from '@/controller/provider_profile_controller';
import { setUpProviderServiceEnv } from '@/controller/testing/provider_service_env';
import { BusinessDetailsEditOneController } from '@/presentation/business_details_edit_one_screen/controller/business_details_edit_one_controller';

import { startDevService } from '../../../../dev-service/src/server';

const env = setUpProviderServiceEnv(startDevService);

async function openForm(): Promise<BusinessDetailsEditOneController> {
  await env.signIn();
  const profile = container.put(ProviderProfileController, new ProviderProfileController());
  await profile.getMyProfileFunc();
  void Nav.toNamed('/business_details_edit_screen');
  void Nav.toNamed('/business_details_edit_one_screen');
  BusinessDetailsEditOneController.sendDelayMs = 1;
  const form = new BusinessDetailsEditOneController();
  form.onInit();
  return form;
}

async function stored(): Promise<Record<string, unknown>> {
  return ((await env.call('GET', 'sp/profile')).json.data as { user: Record<string, unknown> }).user;
}

describe('the business details form', () => {
  it('sends an emptied bio as empty, so it is emptied on the service, and returns to the tab', async () => {
    const form = await openForm();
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
    form.setBusinessName('   ');
    await form.updatePersonalInfo();
    expect((await stored()).service_provider_name).toBe(before);
    expect(Nav.currentRoute).toBe('/business_details_edit_one_screen');
  });

  it('a refused save keeps the form with what was typed', async () => {
    const form = await openForm();
    form.setBio('New bio');
    await env.fault({ match: 'sp/profile', status: 500, message: 'Try again soon' });
    await form.updatePersonalInfo();
    expect(env.shown()).toContain('Try again soon');
    expect(form.bio).toBe('New bio');
    expect(Nav.currentRoute).toBe('/business_details_edit_one_screen');
  });
});
