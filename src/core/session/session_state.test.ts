/*
 * Checks that sessionState follows the UserController registered in the container, and that
 * isGuestUser judges by the mirrored role. Each test changes a controller and reads the result
 * back from sessionState. Both the container and sessionState are shared by the whole module, so
 * the container is reset before each test and after the last to keep one session from leaking into
 * the next.
 */
import { runInAction } from 'mobx';

import { container } from '@/core/framework/container';
import { isGuestUser, sessionState } from '@/core/session/session_state';
import { UserController } from '@/controller/user_controller';
import { UserModel } from '@/data/models/user_model';

function userWith(role: string | null, id: number | null = null): UserModel {
  const user = new UserModel();
  user.role = role;
  user.id = id;
  return user;
}

/**
 * Registers the controller before changing it, because changes to an unregistered one do not reach
 * sessionState.
 */
function signIn(role: string | null): UserController {
  const session = container.put(UserController, new UserController());
  session.changeUserModel(userWith(role));
  session.changeToken('tok');
  return session;
}

beforeEach(() => container.reset());
afterAll(() => container.reset());

describe('the session state follows the registered session controller', () => {
  it('mirrors token, role and user id at every change, and clears when the controller goes', () => {
    const session = container.put(UserController, new UserController());
    expect([sessionState.token, sessionState.role, sessionState.userId]).toEqual(['', null, null]);
    session.changeUserModel(userWith('customer', 12));
    session.changeToken('bearer-1');
    expect([sessionState.token, sessionState.role, sessionState.userId]).toEqual(['bearer-1', 'customer', 12]);
    expect(sessionState.signedIn).toBe(true);
    container.delete(UserController);
    expect([sessionState.token, sessionState.role, sessionState.userId]).toEqual(['', null, null]);
  });

  it('a change inside an action counts at once, for a request sent before the action ends', () => {
    const session = container.put(UserController, new UserController());
    runInAction(() => {
      session.updateUserLoginStatus({ user: { id: 5, role: 'Service_provider' }, token: 'fresh' });
      // Checked before runInAction returns: MobX holds reactions back until the outermost action
      // ends, so a mirror driven by an ordinary reaction would still show the old values here.
      expect([sessionState.token, sessionState.role, sessionState.userId]).toEqual(['fresh', 'Service_provider', 5]);
    });
  });

  it('a controller that is not registered writes nothing', () => {
    const stray = new UserController();
    stray.changeToken('not-the-session');
    expect(sessionState.token).toBe('');
  });

  it('a replaced controller going away leaves the newer one in place', () => {
    const first = container.put(UserController, new UserController());
    first.changeToken('first');
    container.reset();
    const second = container.put(UserController, new UserController());
    second.changeToken('second');
    // Closes the first controller after the second has written. SessionState.clear ignores a
    // writer other than the last one, so "second" must survive.
    first.onClose();
    expect(sessionState.token).toBe('second');
  });

  it('is built on first use of a lazy registration, not before', () => {
    container.lazyPut(UserController, () => new UserController());
    expect(sessionState.token).toBe('');
    container.find(UserController).changeToken('lazy');
    expect(sessionState.token).toBe('lazy');
  });
});

describe('isGuestUser', () => {
  // Only the lowercased first letter counts: "Guest" and "guest_user" give "g", "Service_provider"
  // gives "s", and null gives "", which is not a guest.
  it.each([
    ['Guest', true],
    ['guest_user', true],
    ['customer', false],
    ['Service_provider', false],
    [null, false],
  ])('with role %p is %p', (role, expected) => {
    signIn(role);
    expect(isGuestUser()).toBe(expected);
  });

  it('without a session is false', () => {
    expect(isGuestUser()).toBe(false);
  });
});
