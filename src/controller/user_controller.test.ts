/*
 * Runs `UserController` against a local service and a session store in a temporary folder, and
 * checks what is held in memory, what reaches the disk and what the user is shown. A test signs
 * in, may set a fault at the service, calls the controller, and then reads the snack bars, the
 * overlay, the routes or the stored session. Each test gets its own store folder, while accounts
 * live on in the service, so a test that deletes one affects those after it. Writes to the store
 * go on after a call returns, so `pendingSave` is awaited before the disk is read.
 */
import { until } from '@/core/testing/until';
import { container } from '@/core/framework/container';
import { loadingOverlay } from '@/core/framework/loading_overlay';
import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { snackBarQueue } from '@/core/framework/snack_bar';
import { Boxes, SessionKeys, closeSessionBoxes, initStore, openSessionBoxes } from '@/core/store/boxes';
import { NodeFilePort } from '@/core/store/node_file_port';
import { LoyaltyTracking } from '@/data/models/global/loyalty_tracking';
import { UserModel } from '@/data/models/user_model';
import { AuthRepo } from '@/repositories/auth_repo';
import {
  closeTempSessionStore,
  emptyPages,
  freshClient,
  openTempSessionStore,
  serviceForFile,
  signInApp,
} from '@/controller/testing/loopback_app';

import { CUSTOMER_ROLE, DEV_PASSWORD, GUEST_PASSWORD, SEED_PHONES } from '../../dev-service/src/seed/accounts';
import { startDevService } from '../../dev-service/src/server';
import { UserController } from './user_controller';

const printed: string[] = [];
const service = serviceForFile(startDevService, (line) => printed.push(line));
let dir: string;

beforeEach(async () => {
  logger.setSink(null);
  freshClient({ deviceToken: 'device-1' });
  // The snack bar queue and the overlay are shared by the whole module, and tests compare their
  // full content, so leftovers would make the next test fail.
  snackBarQueue.clear();
  loadingOverlay.dismissAll();
  emptyPages(['/continueAs', '/home_screen', '/profile_page'], '/home_screen');
  // Puts a second page on the stack, so the sign-out test can show that the whole stack is
  // replaced and not just its top page.
  void Nav.toNamed('/profile_page');
  // Kept for `storedSession`, which opens the same folder again, and for the clean-up.
  dir = await openTempSessionStore('session-');
});

afterEach(async () => {
  await closeTempSessionStore(dir);
  // A fault that no request has used up would otherwise hit the next test's calls.
  await fetch(`${service().url}/__test/faults`, { method: 'DELETE' });
});

/**
 * Gives the registered controller when there is one, so a test and the app code it runs work on
 * the same session.
 */
function session(): UserController {
  return container.isRegistered(UserController)
    ? container.find(UserController)
    : container.put(UserController, new UserController());
}

/** Signs in at the local service the way the sign-in screen does, and waits for the store writes. */
async function signIn(phone: string, password = DEV_PASSWORD, isProvider = false): Promise<UserController> {
  return signInApp(phone, { password, isProvider });
}

/** The three session values as a fresh start reads them from disk. */
async function storedSession(): Promise<{
  /**
   * Undefined means nothing was ever stored. That differs from a sign-out, which stores an empty
   * user, `false` and `""`.
   */
  user: UserModel | undefined;
  isLogin: boolean | undefined;
  token: string | undefined;
  language: string | undefined;
}> {
  // Closing the boxes and opening them again from the same folder makes the values come from disk,
  // so a write that stayed in memory would show up as missing. The boxes are left open, and a test
  // can go on reading from them.
  await closeSessionBoxes();
  await initStore(new NodeFilePort(dir));
  await openSessionBoxes();
  return {
    user: Boxes.getUserModel().get(SessionKeys.userModel),
    isLogin: Boxes.getIsLogin().get(SessionKeys.isLogin),
    token: Boxes.getToken().get(SessionKeys.token),
    language: Boxes.getSavedLocale().get(SessionKeys.language),
  };
}

/**
 * Without a `times` value a fault is spent on one matching request; the loyalty test relies on
 * this when its second call succeeds.
 */
async function fault(values: Record<string, unknown>): Promise<void> {
  await fetch(`${service().url}/__test/faults`, { method: 'POST', body: JSON.stringify(values) });
}

/**
 * The bar on screen comes first, then the waiting ones. `current` is null when none is shown,
 * hence the filter.
 */
function snackTexts(): { message: string; isSuccess: boolean }[] {
  return [snackBarQueue.current, ...snackBarQueue.pending]
    .filter((bar) => bar !== null)
    .map(({ message, isSuccess }) => ({ message, isSuccess }));
}

/**
 * Taken from a new model instead of being written out, so the comparison follows the model when
 * its fields change.
 */
function emptyUserJson(): Record<string, unknown> {
  return new UserModel().toJson();
}

describe('sign-in', () => {
  it('holds the user and token and stores user, true and token, in that order', async () => {
    const controller = session();
    const order: string[] = [];
    for (const box of [Boxes.getUserModel(), Boxes.getIsLogin(), Boxes.getToken()]) {
      // The real `put` is taken before the spy replaces it; calling `box.put` inside the mock
      // would call the mock itself without end.
      const put = box.put.bind(box);
      jest.spyOn(box, 'put').mockImplementation(async (key, value) => {
        order.push(String(key));
        await put(key, value as never);
      });
    }
    // Goes to the repository directly instead of through `signIn`, because that helper waits for
    // the writes and the test has to look before they are done.
    const reply = await new AuthRepo().loginRepo(SEED_PHONES.customer, DEV_PASSWORD, 'device-1', false);
    expect(reply.kind).toBe('accepted');
    // The kind was checked just above; the condition is there for the type, and `undefined` would
    // make the call throw.
    controller.updateUserLoginStatus(reply.kind === 'accepted' ? reply.data.json : undefined);
    // Held at once; the writes go on after the call returns.
    expect(controller.user.id).toBe(1);
    expect(controller.token).not.toBe('');
    await controller.pendingSave;
    expect(order).toEqual(['hiveUserModel', 'hiveIsLogin', 'hiveToken']);
    expect(controller.isLogin).toBe(true);

    const token = controller.token;
    // Takes the spies off before the boxes are closed and opened again.
    jest.restoreAllMocks();
    const stored = await storedSession();
    expect(stored.user?.toJson()).toEqual(controller.user.toJson());
    expect(stored.user?.role).toBe(CUSTOMER_ROLE);
    expect(stored.isLogin).toBe(true);
    expect(stored.token).toBe(token);
  });

  it('a reply without a user or token is refused and nothing is stored', () => {
    const controller = session();
    // One case has a user but no token, the other has no reply at all. Both throw at once, so no
    // promise is awaited.
    expect(() => controller.updateUserLoginStatus({ user: { id: 1 } })).toThrow();
    expect(() => controller.updateUserLoginStatus(null)).toThrow();
    expect(controller.isLogin).toBe(false);
    // Undefined and not `false`: a refused reply must not write even a signed-out state.
    expect(Boxes.getIsLogin().get(SessionKeys.isLogin)).toBeUndefined();
  });
});

describe('profile refresh', () => {
  it('refreshes and stores the customer, loads the loyalty cards and then the tracker', async () => {
    const controller = await signIn(SEED_PHONES.customer);
    // The stored token is compared with this one later, since storing the refreshed user must
    // leave the sign-in values as they were.
    const token = controller.token;
    const user = await controller.getMyProfileFunc();
    expect(user?.name).toBe('Noura Alsabah');
    expect(controller.giftCards.map((card) => [card.id, card.isLoyalty])).toEqual([[901, true]]);
    expect(loadingOverlay.visible).toBe(false);
    // The tracker is not part of what `getMyProfileFunc` waits for, so it has to be polled for.
    await until(() => controller.loyaltyTracking !== undefined);
    expect(controller.loyaltyTracking?.status).toBe(true);
    expect(controller.loyaltyTracking?.data?.totalBookings).toBe(7);
    await controller.pendingSave;
    const stored = await storedSession();
    expect(stored).toMatchObject({ isLogin: true, token });
    expect(stored.user?.name).toBe('Noura Alsabah');
  });

  it('a guest gets no gift cards and no loyalty refresh, and the profile is still stored', async () => {
    const controller = await signIn(SEED_PHONES.guest, GUEST_PASSWORD);
    const user = await controller.getMyProfileFunc();
    expect(user?.role).toBe('guest');
    expect(controller.giftCards).toEqual([]);
    // That something does not happen cannot be polled for; the short pause gives an unwanted
    // loyalty request time to be answered.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(controller.loyaltyTracking).toBeUndefined();
    await controller.pendingSave;
    expect((await storedSession()).user?.role).toBe('guest');
  });

  it('a provider refresh (sp/profile) never touches the gift cards', async () => {
    const controller = await signIn(SEED_PHONES.providerApproved, DEV_PASSWORD, true);
    const cards = controller.giftCards;
    const user = await controller.getMyProfileFunc({ isProvider: true });
    expect(user?.isApproved).toBe(1);
    // Compares the array itself, so replacing it with an equal one would fail too.
    expect(controller.giftCards).toBe(cards);
    expect(controller.loyaltyTracking).toBeUndefined();
  });

  it('a refused refresh yields nothing, keeps the session and leaves no overlay', async () => {
    const controller = await signIn(SEED_PHONES.customer);
    // Set after signing in, so that it meets the refresh and not a request of the sign-in.
    await fault({ match: '/profile', status: 500, message: 'down' });
    // The failure comes back as `undefined`, not as a rejection, so callers have to check the
    // result.
    await expect(controller.getMyProfileFunc()).resolves.toBeUndefined();
    expect(controller.user.id).toBe(1);
    expect(loadingOverlay.visible).toBe(false);
  });
});

describe('loyalty refresh', () => {
  it('a failed refresh keeps the previous tracker, and sets an empty one when there was none', async () => {
    const controller = await signIn(SEED_PHONES.customer);
    await fault({ match: '/loyalty/tracker', status: 500, message: 'down' });
    await controller.fetchLoyaltyTracks();
    // After a failure the tracker is an empty object without a status, which sets "asked and
    // failed" apart from "not asked yet".
    expect(controller.loyaltyTracking).toBeInstanceOf(LoyaltyTracking);
    expect(controller.loyaltyTracking?.status).toBeUndefined();

    // The fault is spent by now, so this call gets the real tracker that the second half needs.
    await controller.fetchLoyaltyTracks();
    const good = controller.loyaltyTracking;
    expect(good?.status).toBe(true);
    // The same must hold when the failing answer comes with HTTP status 200, so the status code
    // alone cannot decide.
    await fault({ match: '/loyalty/tracker', status: 200, message: 'nope' });
    await controller.fetchLoyaltyTracks();
    expect(controller.loyaltyTracking).toBe(good);
  });
});

describe('local sign-out', () => {
  it('stores an empty user, false and "", clears the session, keeps language and tracker, and shows only role choice', async () => {
    const controller = await signIn(SEED_PHONES.customer);
    await Boxes.getSavedLocale().put(SessionKeys.language, 'Arabic');
    await Boxes.getSavedLocale().put(SessionKeys.languageCode, 'ar');
    await controller.getLanguage();
    await controller.getMyProfileFunc();
    // Without this wait the later check could compare undefined with undefined and prove nothing
    // about the tracker being kept.
    await until(() => controller.loyaltyTracking !== undefined);
    const tracker = controller.loyaltyTracking;
    // Left open on purpose, to show that signing out closes an overlay that something else had put
    // up.
    loadingOverlay.show('please_wait');

    await controller.logoutLocally();

    expect(controller.isLogin).toBe(false);
    expect(controller.token).toBe('');
    expect(controller.giftCards).toEqual([]);
    expect(controller.user.toJson()).toEqual(emptyUserJson());
    expect(controller.language).toBe('Arabic');
    expect(controller.loyaltyTracking).toBe(tracker);
    expect(loadingOverlay.visible).toBe(false);
    expect(Nav.routes.map((route) => route.name)).toEqual(['/continueAs']);

    const stored = await storedSession();
    // Sign-out writes an empty model over the old user; the entry is not removed.
    expect(stored.user).toBeInstanceOf(UserModel);
    expect(stored.user?.toJson()).toEqual(emptyUserJson());
    expect(stored.isLogin).toBe(false);
    expect(stored.token).toBe('');
    expect(stored.language).toBe('Arabic');
    // `storedSession` has opened the boxes again, so this value also comes from disk.
    expect(Boxes.getSavedLocale().get(SessionKeys.languageCode)).toBe('ar');
  });

  it('with no language saved, the language name reads ""', async () => {
    const controller = session();
    await controller.getLanguage();
    expect(controller.language).toBe('');
  });
});

describe('sign-out at the service', () => {
  it('ends the token at the service, reports its message and signs out on the device', async () => {
    const controller = await signIn(SEED_PHONES.customer);
    // Copied first, because signing out clears the controller's token and the request below needs
    // the old one.
    const token = controller.token;
    await expect(controller.logoutFunc()).resolves.toBe(true);
    expect(snackTexts()).toEqual([{ message: 'Logged out successfully.', isSuccess: true }]);
    expect(controller.isLogin).toBe(false);
    expect(loadingOverlay.visible).toBe(false);
    // Sent with plain `fetch`, outside the app's client, so the 401 is the service's own word that
    // the old token has ended.
    const reuse = await fetch(`${service().url}/api/v1/profile`, { headers: { Authorization: `Bearer ${token}` } });
    expect(reuse.status).toBe(401);
  });

  it('with no reply it answers false with no snack bar, and still clears the session on the device', async () => {
    const controller = await signIn(SEED_PHONES.customer);
    // The request is cut off before the service acts on it, so this sign-out takes place on the
    // device alone.
    await fault({ match: '/logout', drop: true });
    // `false` speaks of the service's answer only; the checks below show that the device is signed
    // out all the same.
    await expect(controller.logoutFunc()).resolves.toBe(false);
    expect(snackTexts()).toEqual([]);
    expect(loadingOverlay.visible).toBe(false);
    expect(controller.token).toBe('');
    expect((await storedSession()).isLogin).toBe(false);
  });
});

describe('account deletion', () => {
  it('deletes the account at the service; the caller then signs out locally', async () => {
    // This account is gone from the service afterwards, so the test uses one that the others here
    // do not sign in with.
    const controller = await signIn(SEED_PHONES.customerNoName);
    await expect(controller.deleteAccountRequest()).resolves.toBe(true);
    expect(snackTexts()).toEqual([{ message: 'Your account has been deleted.', isSuccess: true }]);
    expect(loadingOverlay.visible).toBe(false);
    // Deletion itself leaves the session to the caller.
    expect(controller.isLogin).toBe(true);
    await controller.logoutLocally();
    const stored = await storedSession();
    expect(stored).toMatchObject({ isLogin: false, token: '' });
    expect(stored.user?.toJson()).toEqual(emptyUserJson());
    // Signing in again with the right password is refused, which shows that the account itself was
    // deleted and not just the session.
    const again = await new AuthRepo().loginRepo(SEED_PHONES.customerNoName, DEV_PASSWORD, null, false);
    expect(again).toMatchObject({ kind: 'refused' });
  });

  it('a deletion whose reply was lost is read back and said as done', async () => {
    // The last test of the file to sign this customer in.
    const controller = await signIn(SEED_PHONES.customer);
    // The service does delete the account and just its answer is lost, so reporting a failure here
    // would be wrong.
    await fault({ match: '/profile/delete', drop_after: true });
    await expect(controller.deleteAccountRequest()).resolves.toBe(true);
    expect(snackTexts()).toEqual([{ message: 'Your account has been deleted.', isSuccess: true }]);
    expect(loadingOverlay.visible).toBe(false);
  });

  // Each row brings its own preparation. The first needs none, as the service itself refuses to
  // delete the guest; with `drop` the service never acts, so unlike the lost reply above this has
  // to count as a failure.
  it.each([
    ['a refusal shows its message', async () => undefined, 'The guest account cannot be deleted.'],
    [
      'no reply shows "msg_something_went_wrong"',
      () => fault({ match: '/profile/delete', drop: true }),
      'Something went wrong!',
    ],
    [
      'a refusal without a message shows "msg_something_went_wrong"',
      () => fault({ match: '/profile/delete', status: 500 }),
      'Something went wrong!',
    ],
  ] as [string, () => Promise<unknown>, string][])('%s and answers false', async (_name, prepare, shown) => {
    // No row deletes the guest account, so all of them can sign in with it.
    const controller = await signIn(SEED_PHONES.guest, GUEST_PASSWORD);
    await prepare();
    await expect(controller.deleteAccountRequest()).resolves.toBe(false);
    expect(snackTexts()).toEqual([{ message: shown, isSuccess: false }]);
    expect(loadingOverlay.visible).toBe(false);
    // A failed deletion must leave the user signed in, able to try again.
    expect(controller.isLogin).toBe(true);
  });
});
