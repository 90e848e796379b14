/*
 * Runs the provider profile controller against a dev service that `env` starts, so fetches,
 * refusals and sign-outs pass through the real repository and session code. Cases sign in first,
 * may plant a fault for a matching path, then call the controller and compare its fields with the
 * session and the stored boxes. The last table needs no service: it checks the picture lookup on
 * records built in place.
 */
import { Boxes } from '@/core/store/boxes';
import { ProviderProfileController, profileImageOf } from '@/controller/provider_profile_controller';
import { SEEDED_PROVIDERS, setUpProviderServiceEnv } from '@/controller/testing/provider_service_env';
import { UserModel } from '@/data/models/user_model';

import { startDevService } from '../../dev-service/src/server';

const env = setUpProviderServiceEnv(startDevService);

describe('ProviderProfileController', () => {
  it('fetches the record into the tab, the session and the stored session', async () => {
    const session = await env.signIn();
    // Overwrites the name that sign-in left, so the equality below can hold only if the fetch
    // itself wrote to the session.
    session.changeUserModel(UserModel.fromJson({ ...session.userModel.toJson(), name: 'stale' }));
    const profile = new ProviderProfileController();
    expect(profile.loaded).toBe(false);
    await profile.getMyProfileFunc();
    expect(profile.loaded).toBe(true);
    expect(profile.userModel.phone).toBe(SEEDED_PROVIDERS.first);
    expect(session.userModel.name).toBe(profile.userModel.name);
    // The controller starts the write to the boxes without awaiting it, so `getMyProfileFunc` can
    // resolve first; the pause lets that write finish.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(Boxes.getUserModel().get('hiveUserModel')?.name).toBe(profile.userModel.name);
    expect(Boxes.getToken().get('hiveToken')).toBe(session.token);
  });

  it.each([
    ['a refusal with several messages', 'The profile is locked. (and 2 more errors)', 'The profile is locked. '],
    ['a plain refusal', 'Try later', 'Try later'],
  ])(
    'before anything loaded, %s is said once, on the screen with its retry; the retry loads',
    async (_name, message, shown) => {
      await env.signIn();
      // Nothing lifts this fault before the retry below, so the case depends on it being spent by
      // a single request.
      await env.fault({ match: 'sp/profile', status: 422, message });
      const profile = new ProviderProfileController();
      await profile.getMyProfileFunc();
      expect(profile.loaded).toBe(false);
      expect(profile.loadError).toBe(shown);
      // The screen draws the message with Try Again; no passing snack bar says it again.
      expect(env.shown()).toEqual([]);
      await profile.getMyProfileFunc();
      expect(profile.loaded).toBe(true);
      expect(profile.loadError).toBeUndefined();
    },
  );

  it('a failed refetch keeps the record shown and asks for no retry', async () => {
    await env.signIn();
    const profile = new ProviderProfileController();
    await profile.getMyProfileFunc();
    const name = profile.userModel.name;
    // With a record already in, its id is not null, so the failure path skips `loadError` and the
    // old record stays.
    await env.fault({ match: 'sp/profile', status: 500 });
    await profile.getMyProfileFunc();
    expect(profile.userModel.name).toBe(name);
    expect(profile.loadError).toBeUndefined();
  });

  it('signs out on the device even when the service cannot be reached', async () => {
    const session = await env.signIn();
    await env.fault({ match: 'logout', status: 500 });
    const profile = new ProviderProfileController();
    await profile.logoutFunc();
    expect(session.token).toBe('');
  });

  // The picture is chosen by its collection, not its position: in the last row the signature comes
  // first, yet the second entry's url is expected.
  it.each([
    ['no media list', null, undefined],
    ['no profile picture', [{ id: 1, collection: 'signature', url: 'https://x/s.png' }], undefined],
    [
      'a picture among documents',
      [
        { id: 1, collection: 'signature', url: 'https://x/s.png' },
        { id: 2, collection: 'profile_image', url: 'https://x/me.png' },
      ],
      'https://x/me.png',
    ],
  ])('the picture of a record with %s', (_name, media, url) => {
    expect(profileImageOf(UserModel.fromJson({ id: 1, media }))).toBe(url);
  });
});
