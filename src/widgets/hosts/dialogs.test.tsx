/*
 * Exercises the confirmation dialogs, the picture sheets and the sign-out behind them, with real
 * controllers talking to an HTTP server on the loopback address. The shared `script` decides each
 * reply, and the requests received are kept for checking. No overlay host is mounted: a test opens
 * an overlay, then `renderTopOverlay` draws the newest entry with its own close function.
 * Container, overlays, navigation, snack bars and request settings are shared by the tests, so
 * `beforeEach` clears them and rebuilds a stack of two pages.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ApiHelper } from '@/core/api_services/api_helper';
import { type Received, type Scripted, startLoopbackServer } from '@/core/api_services/testing/loopback_server';
import { BuildSettings } from '@/core/environment/build_settings';
import { container } from '@/core/framework/container';
import { loadingOverlay } from '@/core/framework/loading_overlay';
import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { untypedNav } from '@/core/framework/testing/untyped_nav';
import { overlays } from '@/core/framework/overlays';
import { snackBarQueue } from '@/core/framework/snack_bar';
import { sessionState } from '@/core/session/session_state';
import { showLoginDialog } from '@/controller/guest_sign_in';
import { loginDialog, logoutDialog, openImagePicker } from '@/widgets/hosts/dialogs';
import { UserController } from '@/controller/user_controller';
import { openProfilePictureSheet, pickProfilePicture } from '@/controller/profile_picture';
import { Util } from '@/core/utils/util';
import { ProfileSetupController } from '@/presentation/profile_setup_screen/controller/profile_setup_controller';
import { UserModel } from '@/data/models/user_model';
import { tr, trText } from '@/localization/app_localization';

let script: (request: Received) => Scripted;
let server: Awaited<ReturnType<typeof startLoopbackServer>>;

beforeAll(async () => {
  // The arrow looks `script` up at each request instead of capturing its value, so a test can swap
  // the reply while the server is running.
  server = await startLoopbackServer((request) => script(request));
  BuildSettings.setOverrides({ apiHost: server.url });
});

afterAll(async () => {
  snackBarQueue.clear();
  BuildSettings.resetOverrides();
  await server.close();
});

const page = () => React.createElement(React.Fragment);

/**
 * Puts a fresh controller in the container and returns that same instance, so the assertions look
 * at the very session the dialogs change. The token is the same whatever the role.
 */
function signIn(role: string | null): UserController {
  const session = container.put(UserController, new UserController());
  const user = new UserModel();
  user.role = role;
  session.changeUserModel(user);
  session.changeToken('guest-tok');
  return session;
}

beforeEach(() => {
  logger.setSink(null);
  container.reset();
  overlays.closeAll();
  snackBarQueue.clear();
  loadingOverlay.dismissAll();
  ApiHelper.resetConfig();
  // Set after `resetConfig` so that the reset cannot undo it; the fixed answer keeps the tests
  // independent of the machine's own connectivity.
  ApiHelper.configure({ connectivity: async () => true });
  Nav.reset();
  Nav.setRoutes(['/continueAs', '/home', '/provider_details'].map((name) => ({ name, page, bindings: [] })));
  void untypedNav.offAllNamed('/home');
  // A second page gives the sign-out something to clear: from '/home' and '/provider_details' a
  // plain push would leave three names, so '/continueAs' alone proves that the whole stack was
  // replaced.
  void untypedNav.toNamed('/provider_details');
  // One server lives through all the tests, so requests left from an earlier test would otherwise
  // turn up in a later comparison.
  server.received.length = 0;
  script = () => ({ status: 200, json: { status: true, message: 'Logged out' } });
});

/** Draws the overlay on top the way the overlay host does. */
function renderTopOverlay() {
  // The newest entry is the last one. It is closed by its id, not its position, so entries opened
  // later do not change which one goes.
  const entry = overlays.entries[overlays.entries.length - 1];
  if (!entry) throw new Error('no overlay open');
  return render(<>{entry.render((result) => overlays.close(entry.id, result))}</>);
}

describe('dialogs', () => {
  it.each([
    ['sign-in', () => loginDialog(jest.fn()), 'lbl_login_dialog_message', 'lbl_login'],
    ['sign-out', () => logoutDialog(jest.fn()), 'lbl_logout_dialog_message', 'lbl_logout'],
    ['deletion', () => logoutDialog(jest.fn(), { isDelete: true }), 'lbl_delete_dialog_message', 'lbl_delete'],
  ])('the %s dialog shows its message and confirm label; Close closes it', async (_name, open, message, confirm) => {
    open();
    await renderTopOverlay();
    expect(screen.getByText(trText(message))).toBeTruthy();
    expect(screen.getByText(trText(confirm))).toBeTruthy();
    expect(screen.getByText(tr('lbl_close'))).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dialog-close'));
    expect(overlays.entries).toHaveLength(0);
  });

  it('the sign-in button runs the action and leaves closing to it', async () => {
    const onConfirm = jest.fn();
    loginDialog(onConfirm);
    await renderTopOverlay();
    await fireEvent.press(screen.getByTestId('dialog-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The mock closes nothing, so an entry that is still open shows that the dialog did not close
    // on its own.
    expect(overlays.entries).toHaveLength(1);
  });

  it('the guest sign-in dialog signs out on the service and the device and opens role choice', async () => {
    const session = signIn('guest');
    showLoginDialog();
    await renderTopOverlay();
    await fireEvent.press(screen.getByTestId('dialog-confirm'));
    // The press may return before the request and the navigation it sets off are done, so both
    // outcomes are polled, for up to 5 seconds because a real HTTP exchange lies between.
    await waitFor(
      () => {
        expect(session.token).toBe('');
        expect(Nav.routes.map((r) => r.name)).toEqual(['/continueAs']);
      },
      { timeout: 5000 },
    );
    // The session's token is empty by now, so the header shows that the request went out with the
    // old one. Comparing the whole list also rules out a second request.
    expect(server.received.map((r) => [r.method, r.path, r.headers['authorization']])).toEqual([
      ['POST', '/api/v1/logout', 'Bearer guest-tok'],
    ]);
    expect(overlays.entries).toHaveLength(0);
    expect(session.token).toBe('');
    expect(Nav.routes.map((r) => r.name)).toEqual(['/continueAs']);
    expect(loadingOverlay.visible).toBe(false);
  });

  it('the guest still reaches role choice, signed out on the device, when the service refuses', async () => {
    const session = signIn('guest');
    script = () => ({ status: 500, json: { message: 'Server error' } });
    showLoginDialog();
    await renderTopOverlay();
    await fireEvent.press(screen.getByTestId('dialog-confirm'));
    await waitFor(
      () => {
        expect(session.token).toBe('');
        expect(Nav.routes.map((r) => r.name)).toEqual(['/continueAs']);
      },
      { timeout: 5000 },
    );
    expect(session.token).toBe('');
    expect(snackBarQueue.current?.message).toBe('Server error');
  });

  it('the picture-source sheet offers the third choice, camera and gallery; a tap runs only the action', async () => {
    const actions = { camera: jest.fn(), gallery: jest.fn(), third: jest.fn() };
    openImagePicker('Pick Image', actions.camera, actions.gallery, tr('lbl_remove'), actions.third);
    await renderTopOverlay();
    expect(screen.getByText('Pick Image')).toBeTruthy();
    // A function, so that calls are counted afresh after each press, in the order camera, gallery,
    // third: [1, 1, 0] means the third action has not run.
    const counts = () => [actions.camera, actions.gallery, actions.third].map((action) => action.mock.calls.length);
    // Each choice is drawn with its own label and runs its own action, not a neighbour's.
    expect(screen.getByTestId('image-source-camera')).toHaveTextContent(tr('lbl_camera'));
    await fireEvent.press(screen.getByTestId('image-source-camera'));
    expect(counts()).toEqual([1, 0, 0]);
    expect(screen.getByTestId('image-source-gallery')).toHaveTextContent(tr('lbl_gallery'));
    await fireEvent.press(screen.getByTestId('image-source-gallery'));
    expect(counts()).toEqual([1, 1, 0]);
    await fireEvent.press(screen.getByTestId('image-source-third'));
    expect(counts()).toEqual([1, 1, 1]);
    expect(overlays.entries).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('image-source-close'));
    expect(overlays.entries).toHaveLength(0);
  });
});

describe('the profile forms’ picture sheets', () => {
  // Built while Jest collects the block, before `beforeAll` and `beforeEach` run, so its
  // constructor cannot count on anything those hooks set up.
  const setUp = new ProfileSetupController();
  it.each([
    ['the profile editors', () => openProfilePictureSheet((source) => void pickProfilePicture(source), jest.fn())],
    ['the profile set-up', () => setUp.pickProfileImage()],
  ])('%s ask the picker for the source of the choice tapped', async (_name, open) => {
    const asked: string[] = [];
    // The picker is a static shared beyond this test, so the old one goes back in `finally`;
    // otherwise a failed expectation would leave the fake in place for later tests.
    const previous = Util.imagePicker;
    Util.imagePicker = {
      async pickOne(source) {
        asked.push(source);
        return null;
      },
    };
    try {
      open();
      await renderTopOverlay();
      await fireEvent.press(screen.getByTestId('image-source-camera'));
      await waitFor(() => expect(asked).toEqual(['camera']));
      await fireEvent.press(screen.getByTestId('image-source-gallery'));
      await waitFor(() => expect(asked).toEqual(['camera', 'gallery']));
      // Nothing was picked: the sheet stays for another choice.
      expect(overlays.entries).toHaveLength(1);
    } finally {
      Util.imagePicker = previous;
      overlays.closeAll();
    }
  });
});

describe('the one sign-out', () => {
  it.each([
    ['a confirmed sign-out', { status: 200, json: { status: true, message: 'Bye' } }, true, 'Bye'],
    ['a refused one, with its message', { status: 200, json: { status: false, message: 'Not now' } }, false, 'Not now'],
    ['a failure without a message', { status: 500, json: { status: false } }, false, null],
    ['no reply at all', { status: 200, drop: true }, false, null],
  ] as [string, Scripted, boolean, string | null][])('%s', async (_name, reply, expected, snack) => {
    const session = signIn('customer');
    script = () => reply;
    // The result reports the service's answer, not the state of the device: a 200 with `status:
    // false` gives false and 'Not now', yet the checks below still find the session signed out.
    expect(await session.logoutFunc()).toBe(expected);
    // With no snack bar the optional chain may give undefined, which `toBe` tells apart from the
    // table's null, hence the `?? null`.
    expect(snackBarQueue.current?.message ?? null).toBe(snack);
    expect(loadingOverlay.visible).toBe(false);
    // Whatever the service said, the device is signed out and shows role choice alone.
    expect([session.token, session.isLogin, sessionState.token]).toEqual(['', false, '']);
    expect(Nav.routes.map((r) => r.name)).toEqual(['/continueAs']);
  });
});
