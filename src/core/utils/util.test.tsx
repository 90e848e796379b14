/*
 * Runs the dialogs, the sign-out and the small helpers against a loopback server instead of a
 * stubbed client. Each test may set `script` to choose the server's reply, then reads the outcome
 * from the session, the route stack, the overlays, the snack bar queue and the requests received.
 * Those objects are shared by the whole file, so `beforeEach` puts them back to a known state,
 * with no session and two routes open.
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
import type { ImagePickerPort } from '@/core/utils/image_picker_port';
import { Util, logoutFunc } from '@/core/utils/util';
import { UserController } from '@/controller/user_controller';
import { TranslationModel } from '@/data/models/global/translation_model';
import { UserModel } from '@/data/models/user_model';
import { tr } from '@/localization/app_localization';

/**
 * The server is given a closure that reads this variable on each request, so a test can change the
 * reply without restarting the server.
 */
let script: (request: Received) => Scripted;
let server: Awaited<ReturnType<typeof startLoopbackServer>>;

beforeAll(async () => {
  server = await startLoopbackServer((request) => script(request));
  BuildSettings.setOverrides({ apiHost: server.url });
});

afterAll(async () => {
  snackBarQueue.clear();
  BuildSettings.resetOverrides();
  await server.close();
});

/**
 * The routes need something to draw, but the tests read only their names, so an empty fragment
 * will do.
 */
const page = () => React.createElement(React.Fragment);

/**
 * Registers a session with the given role and a fixed token, which the guest test later looks for
 * in the request header. Call it inside a test: `beforeEach` resets the container.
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
  ApiHelper.configure({ connectivity: async () => true });
  Nav.reset();
  Nav.setRoutes(['/continueAs', '/home', '/provider_details'].map((name) => ({ name, page, bindings: [] })));
  // Two routes are opened so that finding `/continueAs` alone later shows the whole stack was
  // replaced, not just its top.
  void untypedNav.offAllNamed('/home');
  void untypedNav.toNamed('/provider_details');
  // Emptied in place, so requests from an earlier test do not count in the next one.
  server.received.length = 0;
  script = () => ({ status: 200, json: { status: true, message: 'Logged out' } });
});

/** Draws the overlay on top the way the overlay host does. */
function renderTopOverlay() {
  // The last entry is the topmost. It is drawn once and is not tied to the list afterwards, so the
  // tests check closing through `overlays.entries`, not through what is on the screen.
  const entry = overlays.entries[overlays.entries.length - 1];
  if (!entry) throw new Error('no overlay open');
  return render(<>{entry.render((result) => overlays.close(entry.id, result))}</>);
}

describe('dialogs', () => {
  // Each row holds a function rather than an open dialog, because the table is built before
  // `beforeEach` has run. Deletion uses the sign-out dialog with `isDelete`.
  it.each([
    ['sign-in', () => Util.loginDialog(jest.fn()), 'lbl_login_dialog_message', 'lbl_login'],
    ['sign-out', () => Util.logoutDialog(jest.fn()), 'lbl_logout_dialog_message', 'lbl_logout'],
    ['deletion', () => Util.logoutDialog(jest.fn(), { isDelete: true }), 'lbl_delete_dialog_message', 'lbl_delete'],
  ])('the %s dialog shows its message and confirm label; Close closes it', async (_name, open, message, confirm) => {
    open();
    await renderTopOverlay();
    expect(screen.getByText(tr(message))).toBeTruthy();
    expect(screen.getByText(tr(confirm))).toBeTruthy();
    expect(screen.getByText(tr('lbl_close'))).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dialog-close'));
    expect(overlays.entries).toHaveLength(0);
  });

  // The entry is still there after the press, so whoever passes `onConfirm` has to close the
  // dialog.
  it('the confirm button runs the action and leaves closing to it', async () => {
    const onConfirm = jest.fn();
    Util.logoutDialog(onConfirm);
    await renderTopOverlay();
    await fireEvent.press(screen.getByTestId('dialog-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(overlays.entries).toHaveLength(1);
  });

  it('the guest sign-in dialog signs out on the service and the device and opens role choice', async () => {
    const session = signIn('guest');
    new Util().showLoginDialog();
    await renderTopOverlay();
    await fireEvent.press(screen.getByTestId('dialog-confirm'));
    // The press starts work that goes through the server, so the test polls until both the token
    // and the route have changed, for up to five seconds.
    await waitFor(
      () => {
        expect(session.token).toBe('');
        expect(Nav.routes.map((r) => r.name)).toEqual(['/continueAs']);
      },
      { timeout: 5000 },
    );
    // Exactly one request is expected, and it still carries the guest's token although the
    // session's token is empty by now: the request has to go out before the session is cleared.
    expect(server.received.map((r) => [r.method, r.path, r.headers['authorization']])).toEqual([
      ['POST', '/api/v1/logout', 'Bearer guest-tok'],
    ]);
    expect(overlays.entries).toHaveLength(0);
    expect(session.token).toBe('');
    expect(Nav.routes.map((r) => r.name)).toEqual(['/continueAs']);
    expect(loadingOverlay.visible).toBe(false);
  });

  // A guest must not be stuck behind a failing service. The reply is a 500, yet the token is
  // cleared and role choice opens, while the service's message goes to the snack bar.
  it('the guest still reaches role choice, signed out on the device, when the service refuses', async () => {
    const session = signIn('guest');
    script = () => ({ status: 500, json: { message: 'Server error' } });
    new Util().showLoginDialog();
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
    Util.openImagePicker('Pick Image', actions.camera, actions.gallery, tr('lbl_remove'), actions.third);
    await renderTopOverlay();
    expect(screen.getByText('Pick Image')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('image-source-camera'));
    await fireEvent.press(screen.getByTestId('image-source-gallery'));
    await fireEvent.press(screen.getByTestId('image-source-third'));
    expect([
      actions.camera.mock.calls.length,
      actions.gallery.mock.calls.length,
      actions.third.mock.calls.length,
    ]).toEqual([1, 1, 1]);
    // Three choices were tapped and the sheet is still open, so an action that should dismiss it
    // must do so itself.
    expect(overlays.entries).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('image-source-close'));
    expect(overlays.entries).toHaveLength(0);
  });
});

describe('logoutFunc', () => {
  // The columns are the reply, the expected result and the snack bar message, null for none. A 200
  // reply alone is not success: with `status: false` the result is false and its message is shown.
  // A dropped connection gives false and no message instead of a rejection.
  it.each([
    ['a confirmed sign-out', { status: 200, json: { status: true, message: 'Bye' } }, true, null],
    ['a refused one, with its message', { status: 200, json: { status: false, message: 'Not now' } }, false, 'Not now'],
    ['a failure without a message', { status: 500, json: { status: false } }, false, null],
    ['no reply at all', { status: 200, drop: true }, false, null],
  ] as [string, Scripted, boolean, string | null][])('%s', async (_name, reply, expected, snack) => {
    signIn('customer');
    script = () => reply;
    expect(await logoutFunc()).toBe(expected);
    // An empty queue has no current message, and `?? null` makes that comparable with the table's
    // null.
    expect(snackBarQueue.current?.message ?? null).toBe(snack);
    expect(loadingOverlay.visible).toBe(false);
  });
});

describe('small helpers', () => {
  // "Guest" and "guest_user" both count, so neither capitals nor a suffix matter. A session
  // without a role is not a guest.
  it.each([
    ['Guest', true],
    ['guest_user', true],
    ['customer', false],
    ['Service_provider', false],
    [null, false],
  ])('isGuestUser with role %p is %p', (role, expected) => {
    signIn(role);
    expect(Util.isGuestUser()).toBe(expected);
  });

  // No `signIn` here: the container was just reset, so this covers the lookup when no session is
  // registered.
  it('isGuestUser without a session is false', () => {
    expect(Util.isGuestUser()).toBe(false);
  });

  // The pairs sit on both sides of each unit's edge. 1536 bytes give 1.5, and 1,073,741,823 stays
  // in MB while one more byte becomes 1 GB.
  it.each([
    [0, 0],
    [1023, 1023],
    [1024, 1],
    [1536, 1.5],
    [1_048_575, 1_048_575 / 1024],
    [1_048_576, 1],
    [1_073_741_823, 1_073_741_823 / 1_048_576],
    [1_073_741_824, 1],
  ])('convertSize(%p) → %p', (bytes, expected) => {
    expect(new Util().convertSize(bytes)).toBe(expected);
  });

  // A key other than "name" or "title" falls through to the description, which is why "anything"
  // returns it.
  it('translateValue picks the field by key, or the default without a model', () => {
    const util = new Util();
    const model = TranslationModel.fromJson({ name: 'قص', description: 'وصف' });
    expect(util.translateValue('dflt', null, 'name')).toBe('dflt');
    expect(util.translateValue('dflt', undefined, 'title')).toBe('dflt');
    expect(util.translateValue('dflt', model, 'name')).toBe('قص');
    expect(util.translateValue('dflt', model, 'title')).toBeUndefined();
    expect(util.translateValue('dflt', model, 'anything')).toBe('وصف');
  });

  // The picker's size wins without touching the file. Only the second call, which has no size,
  // reads content: five characters, five bytes.
  it('getFileSize takes the size the picker gave, else reads the file', async () => {
    const util = new Util();
    expect(await util.getFileSize({ uri: 'file:///x.jpg', size: 2048 })).toBe(2048);
    expect(await util.getFileSize({ uri: `data:text/plain;base64,${Buffer.from('12345').toString('base64')}` })).toBe(
      5,
    );
  });

  // The fake picker records what it was asked and returns nothing for the camera, so both outcomes
  // are covered: a picture comes back as a list of one, no picture as null rather than an empty
  // list.
  it('pickImage asks the shared picker for one picture at quality 80', async () => {
    const asked: [string, number][] = [];
    const picker: ImagePickerPort = {
      async pickOne(source, quality) {
        asked.push([source, quality]);
        return source === 'gallery' ? { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' } : null;
      },
    };
    const previous = Util.imagePicker;
    Util.imagePicker = picker;
    try {
      expect(await Util.pickImage('gallery')).toEqual([{ uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' }]);
      expect(await Util.pickImage('camera')).toBeNull();
      expect(asked).toEqual([
        ['gallery', 0.8],
        ['camera', 0.8],
      ]);
    } finally {
      Util.imagePicker = previous;
    }
  });
});
