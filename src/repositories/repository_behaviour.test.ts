/*
 * Runs the repositories against a contract server and checks which requests leave, which result
 * comes back and which snack bars are queued. A test usually signs in a role, sets the server's
 * reply where the outcome depends on it, calls a repository and then reads server().received and
 * the snack bar queue. Results come as "accepted" with data, "refused" with a message, or "none"
 * when nothing was sent or no usable reply came. The session, the reply, the push token, the
 * upload transport and the queue are shared state, so they must be set before the call. Exact
 * counts and lists hold only if a test starts with an empty request log and an empty queue.
 */
import { Platform } from 'react-native';

import { ApiHelper } from '@/core/api_services/api_helper';
import { streamingFetchTransport } from '@/core/api_services/upload_transport';
import { snackBarQueue } from '@/core/framework/snack_bar';
import { BookingStatus } from '@/core/utils/enums';
import { LocalSignUpModel } from '@/data/models/local/local_sign_up_model';
import { tr, trParams } from '@/localization/app_localization';

import { AuthRepo } from './auth_repo';
import { CartRepo } from './cart_repo';
import { LicenceManagementRepo } from './licence_management_repo';
import { deviceType } from './repo_support';
import { ReviewsRepo } from './reviews_repo';
import { SearchRepo } from './search_repo';
import { SectionsManagementRepo } from './sections_management_repo';
import { ServiceCategoryRepo } from './service_category_repo';
import { seen, signInAs, contractServerForTests } from './testing/contract';

/**
 * push is changed in place (push.deviceToken = null), so keep the object itself here; a copied
 * deviceToken would not reach the code under test.
 */
const { server, setReply, push } = contractServerForTests();

/** The app's own fetch upload, with a small picture in place of a file on the phone. */
const pictureUpload = () =>
  streamingFetchTransport(async () => new Blob([Buffer.from('picture-bytes')], { type: 'image/png' }));

/** Every snack bar queued so far, the one on screen first. */
function snackTexts(): string[] {
  // The bar on screen is held apart from the waiting ones, so both places are read. current is
  // null when nothing is shown, and dropping it makes an idle queue come out as [].
  return [snackBarQueue.current, ...snackBarQueue.pending].filter((bar) => bar !== null).map((bar) => bar.message);
}

describe('device type', () => {
  // The "web" row pins the fallback: a platform other than iOS is reported as "android", not under
  // its own name.
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
  ] as const)('Platform %s sends "%s"', (os, expected) => {
    // Platform is one object shared by whatever imports it, so the replaced OS must be put back
    // before another test reads it.
    const restore = jest.replaceProperty(Platform, 'OS', os);
    try {
      expect(deviceType()).toBe(expected);
    } finally {
      // Runs even when the expectation throws, so one failing row cannot leave its platform behind
      // for the next.
      restore.restore();
    }
  });
});

describe('the role counts at the moment of the call', () => {
  // The same AuthRepo instance serves both calls on purpose. A repository that read the role once
  // in its constructor would send "logout" twice and fail here.
  it('one repository sends a customer sign-out to "logout" and, after the role changed, to "sp/logout"', async () => {
    signInAs('customer');
    const repo = new AuthRepo();
    await repo.logoutRepo();
    signInAs('provider');
    await repo.logoutRepo();
    // seen() gives the path without the "/api/v1/" prefix that the raw request carries, which is
    // why "logout" is enough here while the upload test compares the full path.
    expect(server().received.map((r) => seen(r).path)).toEqual(['logout', 'sp/logout']);
  });

  it('a sign-out without a push token still goes out, with "device_token" null', async () => {
    signInAs('customer');
    push.deviceToken = null;
    await new AuthRepo().logoutRepo();
    // Compares the raw text, so the key has to be present with null; leaving it out would give
    // "{}" and fail.
    expect(seen(server().received[0]).body).toBe('{"device_token":null}');
  });
});

describe('ids that are not numbers are refused before anything is sent', () => {
  // Rows hold functions so that the repository is built and called only after sign-in. Several
  // values start with digits: a lenient parse would turn "12 OR 1=1" into 12 and "16?" into 16, so
  // the whole text has to be a number. NaN passes a plain typeof check, and [1, 'two'] shows that
  // one bad id stops the whole list.
  it.each([
    ['service detail', () => new ServiceCategoryRepo().serviceDetailRepo('12 OR 1=1')],
    ['product detail', () => new ServiceCategoryRepo().productDetailRepo('9&x=1')],
    ['toggle favourite', () => new ServiceCategoryRepo().toggleFavServiceRepo('../admin')],
    ['booking detail', () => new CartRepo().bookingDetailRepo('12/../../x')],
    ['area delivery fee', () => new CartRepo().fetchAreaDeliveryFee(12, Number.NaN)],
    ['cancel booking', () => new CartRepo().cancelBookingRepo('abc')],
    ['time slots', () => new CartRepo().getSlotsRepo('2025-03-01', 'x', '16')],
    ['review of a provider', () => new ReviewsRepo().getReviewsRepo('16?', 1, 10)],
    ['gift card by message', () => new AuthRepo().shareGiftCardViaMessage('+965', 'card-1', 'a', 'b', 'c')],
    ['media deletion', () => new AuthRepo().deleteMediaRepo([1, 'two'])],
  ] as [string, () => Promise<unknown>][])('%s', async (_name, call) => {
    signInAs('customer');
    await expect(call()).resolves.toEqual({ kind: 'none' });
    // "none" alone proves little, since an unreadable reply gives it too; the empty request log
    // shows that the id was stopped before sending.
    expect(server().received).toHaveLength(0);
  });
});

describe('AuthRepo.updateDobImgRepo', () => {
  it('an expiry that is not a date sends nothing and yields nothing', async () => {
    signInAs('provider');
    // The unreadable expiry drops the whole update; the name is not sent on its own without it.
    const form = Object.assign(new LocalSignUpModel(), { name: 'Layla', signatureExpiry: 'next spring' });
    await expect(new AuthRepo().updateDobImgRepo(form, true)).resolves.toEqual({ kind: 'none' });
    expect(server().received).toHaveLength(0);
  });

  it('uploads a new picture first (profile_image, User, the session id), then sends the profile', async () => {
    signInAs('customer', { id: 42 });
    ApiHelper.configure({ uploadTransport: pictureUpload() });
    // One update call makes two requests, so the reply is chosen by path. The profile reply nests
    // its record under "user".
    setReply((request) =>
      request.path.endsWith('/media/upload')
        ? { status: 200, json: { status: true, message: 'File uploaded successfully.', data: { id: 5 } } }
        : { status: 200, json: { status: true, message: 'ok', data: { user: { id: 42, name: 'Noura' } } } },
    );
    const form = Object.assign(new LocalSignUpModel(), {
      name: 'Noura',
      image: { path: 'file:///tmp/me.png', name: 'me.png' },
    });
    const result = await new AuthRepo().updateDobImgRepo(form);
    // data is the record inside "user", not the wrapper around it.
    expect(result).toMatchObject({ kind: 'accepted', message: 'ok', data: { id: 42, name: 'Noura' } });
    // Requests are listed in order of arrival, so this also pins that the upload comes before the
    // profile.
    const [upload, update] = server().received;
    expect(upload.path).toBe('/api/v1/media/upload');
    const form1 = upload.body.toString('utf8');
    for (const [name, value] of [
      ['type', 'image'],
      ['collection', 'profile_image'],
      ['model_name', 'User'],
      ['model_id', '42'],
    ]) {
      // In a multipart body a blank line ends the part's headers and a line break ends its value.
      // Matching both ends pins the exact value: "42" would not match a part holding "421". That
      // 42 comes from the session, as the form has no id.
      expect(form1).toContain(`name="${name}"\r\n\r\n${value}\r\n`);
    }
    // The body is exactly the name: the picture travels only in the upload and leaves no field in
    // the profile request.
    expect(seen(update)).toMatchObject({ method: 'PUT', path: 'profile', body: '{"name":"Noura"}' });
  });

  // Only the boolean true counts as success. A 201 with an empty body and a 200 with the text
  // "true" are both refused, although their HTTP status is fine.
  it.each([
    ['a failed status', { status: 500, json: { message: 'disk full' } }],
    ['"status" false', { status: 200, json: { status: false, message: 'Not allowed' } }],
    ['"status" missing', { status: 201, json: {} }],
    ['"status" a text', { status: 200, json: { status: 'true' } }],
  ] as const)('a picture upload refused by %s stops the update and is reported, never saved', async (_n, reply) => {
    signInAs('customer', { id: 42 });
    ApiHelper.configure({ uploadTransport: pictureUpload() });
    // The profile request would succeed if it were sent, so a refused result can only come from
    // the upload.
    setReply((request) =>
      request.path.endsWith('/media/upload') ? reply : { status: 200, json: { status: true, data: { id: 42 } } },
    );
    const form = Object.assign(new LocalSignUpModel(), { name: 'Noura', image: { path: 'file:///tmp/me.png' } });
    // The server's own texts, such as "disk full", are not passed on; each row ends in the same
    // general message.
    await expect(new AuthRepo().updateDobImgRepo(form)).resolves.toEqual({
      kind: 'refused',
      message: tr('msg_something_went_wrong'),
    });
    // Only the upload's POST arrived; a PUT here would mean the profile was saved without its
    // picture.
    expect(server().received.map((r) => r.method)).toEqual(['POST']);
  });
});

describe('pages are read into records', () => {
  it('one bad item is skipped, not the page, and the paging block comes along', async () => {
    signInAs('customer');
    // Of five entries, the text, the null and the number are dropped, which leaves ids 1 and 2 in
    // their original order.
    setReply(() => ({
      status: 200,
      json: {
        status: true,
        data: { data: [{ id: 1 }, 'junk', null, 7, { id: 2 }], pagination: { current_page: 1, last_page: 4 } },
      },
    }));
    const result = await new CartRepo().bookingListRepo({ page: '1' });
    // Narrows the result type so that data can be read below, and fails with a clear text
    // otherwise.
    if (result.kind !== 'accepted') throw new Error('the page was not read');
    expect(result.data.items.map((booking) => booking.id)).toEqual([1, 2]);
    expect(result.data.pagination.lastPage).toBe(4);
  });

  // "status" is true in both rows, yet data of the wrong shape gives "none" rather than an
  // accepted, empty page.
  it.each([
    ['"data" that is no page', { status: true, data: 'soon' }],
    ['a page whose "data" is no list', { status: true, data: { data: {} } }],
  ])('%s is no reply', async (_name, json) => {
    signInAs('customer');
    setReply(() => ({ status: 200, json }));
    await expect(new CartRepo().bookingListRepo({ page: '1' })).resolves.toEqual({ kind: 'none' });
  });
});

describe('SearchRepo.searchData', () => {
  it('decodes the four groups of a successful reply', async () => {
    signInAs('customer');
    // Only two groups are sent, so the same reply also covers what happens to a group that is
    // absent.
    setReply(() => ({
      status: 200,
      json: {
        status: true,
        data: {
          service_providers: { data: [{ id: 16, name: 'Layla' }], pagination: { current_page: 1, last_page: 3 } },
          services: { data: [], pagination: { current_page: 2 } },
        },
      },
    }));
    const reply = await new SearchRepo().searchData('hair', 1);
    if (reply.kind !== 'accepted') throw new Error('the search was not read');
    const result = reply.data;
    expect(result?.providers.map((p) => p.id)).toEqual([16]);
    expect(result?.providersPagination.lastPage).toBe(3);
    // Paging is read per group: services report page 2 although page 1 was asked for and providers
    // are on page 1.
    expect(result?.servicesPagination.currentPage).toBe(2);
    expect(result?.products).toEqual([]);
    // The absent products group becomes an empty list with default paging of page 1 of 1 and 10
    // per page, so callers need no null check for it.
    expect(result?.productsPagination).toMatchObject({ currentPage: 1, perPage: 10, lastPage: 1 });
  });

  // The first row carries an empty "data" object on purpose: with "status" false it must not be
  // decoded into empty groups.
  it.each([
    ['"status" false', { status: 200, json: { status: false, message: 'nope', data: {} } }],
    ['a refused status', { status: 500, json: { message: 'down' } }],
    ['no reply at all', { status: 200, drop: true }],
  ] as const)('yields no records for %s', async (_name, reply) => {
    signInAs('customer');
    setReply(() => reply);
    await expect(new SearchRepo().searchData('hair', 1)).resolves.not.toHaveProperty('data');
  });
});

describe('SectionsManagementRepo', () => {
  it('reads sections and their paging; a failed list is an empty list', async () => {
    signInAs('provider');
    setReply(() => ({
      status: 200,
      json: {
        status: true,
        data: {
          data: [{ id: 3, name: { en: 'Hair', ar: 'شعر' }, status: true }, 'junk'],
          pagination: { current_page: 1, last_page: 2 },
        },
      },
    }));
    const result = await new SectionsManagementRepo().getSectionRepo({ page: 1 });
    if (result.kind !== 'accepted') throw new Error('the sections were not read');
    expect(result.data.items.map((s) => s.name?.en)).toEqual(['Hair']);
    expect(result.data.pagination.lastPage).toBe(2);

    // Replaces the earlier reply for the calls that follow. The failed read comes back as refused
    // with the server's message, and no items to read.
    setReply(() => ({ status: 200, json: { status: false, message: 'no' } }));
    await expect(new SectionsManagementRepo().getSectionRepo()).resolves.toEqual({ kind: 'refused', message: 'no' });
  });

  it.each([
    [
      'a refusal with a message shows it',
      { status: 422, json: { status: false, message: 'Name taken' } },
      'Name taken',
    ],
    [
      'a refusal without a message shows "unexpected_error"',
      { status: 200, json: { status: false } },
      tr('unexpected_error'),
    ],
    ['no reply shows "unexpected_error"', { status: 200, drop: true }, tr('unexpected_error')],
  ] as const)('saving a section: %s and yields nothing', async (_name, reply, shown) => {
    signInAs('provider');
    setReply(() => reply);
    const saved = await new SectionsManagementRepo().createUpdateSectionRepo({
      nameEn: 'Hair',
      nameAr: 'شعر',
      isActive: true,
      categoryId: 1,
    });
    // The rows end in different kinds, a refusal or no reply, so only the absence of success is
    // checked.
    expect(saved.kind).not.toBe('accepted');
    // Comparing the whole queue also catches a second bar for the same failure.
    expect(snackTexts()).toEqual([shown]);
  });

  it('a failed reorder shows its message and still hands the reply back; none at all shows "unexpected_error"', async () => {
    signInAs('provider');
    setReply(() => ({ status: 200, json: { status: false, message: 'Order clash' } }));
    // The bar does not use up the failure: the caller still gets the refusal and its message and
    // can react to it.
    await expect(new SectionsManagementRepo().sortSectionsRequest({ sort_data: [] })).resolves.toEqual({
      kind: 'refused',
      message: 'Order clash',
    });
    setReply(() => ({ status: 200, drop: true }));
    await expect(new SectionsManagementRepo().sortSectionsRequest({ sort_data: [] })).resolves.toEqual({
      kind: 'none',
    });
    // Both calls run in one test, so the first bar is still current while the second waits behind
    // it; the list shows them in that order.
    expect(snackTexts()).toEqual(['Order clash', tr('unexpected_error')]);
  });
});

describe('reads whose failure the screen draws in its place', () => {
  it.each([
    ['"status" false', { status: 200, json: { status: false, message: 'none yet' } }, 'none yet'],
    ['a refusal', { status: 500, json: { message: 'db down' } }, 'db down'],
  ] as const)('documents, %s: refused with the message, and no snack bar', async (_name, reply, message) => {
    signInAs('provider');
    setReply(() => reply);
    await expect(new LicenceManagementRepo().getDocumentsRepo()).resolves.toEqual({ kind: 'refused', message });
    // The message travels only in the result here. A bar as well would tell the user the same
    // thing twice.
    expect(snackTexts()).toEqual([]);
  });

  it('availability check: "status" false is refused with no snack bar; true gives the reply', async () => {
    signInAs('provider');
    setReply(() => ({ status: 200, json: { status: false } }));
    // The reply has no message, so only the kind is pinned and the text of the refusal is left
    // open.
    await expect(new CartRepo().checkServiceAvailability('2025-03-04', '12')).resolves.toMatchObject({
      kind: 'refused',
    });
    expect(snackTexts()).toEqual([]);
    setReply(() => ({ status: 200, json: { status: true, data: { available: true } } }));
    // toEqual treats an undefined property like a missing one, so message may be either. data is
    // the server's object as sent.
    await expect(new CartRepo().checkServiceAvailability('2025-03-04', '12')).resolves.toEqual({
      kind: 'accepted',
      message: undefined,
      data: { available: true },
    });
  });

  it('availability check with a date that does not parse passes the error on and sends nothing', async () => {
    signInAs('provider');
    // Unlike a bad id, which resolves to "none", a bad date rejects, so callers have to catch it.
    await expect(new CartRepo().checkServiceAvailability('soon', '12')).rejects.toThrow('not a date');
    expect(snackTexts()).toEqual([]);
    expect(server().received).toHaveLength(0);
  });
});

describe('repositories that report failures themselves', () => {
  it('a reschedule without "services" sends nothing and shows "msg_invalid_booking_data"', async () => {
    signInAs('provider');
    // The id and date are well formed; the null services alone end the call, before any request,
    // and the user is told through a snack bar.
    await expect(
      new CartRepo().rescheduleBookingRequest({ booking_id: 12, date: '2025-03-04', services: null }),
    ).resolves.toEqual({ kind: 'none' });
    expect(server().received).toHaveLength(0);
    expect(snackTexts()).toEqual([tr('msg_invalid_booking_data')]);
  });

  // The server's text is placed inside a translated sentence as its message parameter. When the
  // server gives none, the general text fills that same place, so the sentence is never left with
  // a gap.
  it.each([
    ['no reply', { status: 200, drop: true }, tr('err_booking_status_update_no_response')],
    [
      'a refusal with a message',
      { status: 422, json: { status: false, message: 'Already cancelled' } },
      trParams('err_booking_status_update_api', { message: 'Already cancelled' }),
    ],
    [
      'a refusal without a message',
      { status: 200, json: { status: false } },
      trParams('err_booking_status_update_api', { message: tr('err_booking_status_update_general') }),
    ],
  ] as const)('booking status change, %s: no record back and one snack bar', async (_name, reply, shown) => {
    signInAs('provider');
    setReply(() => reply);
    await expect(new CartRepo().manageBookingRepo('12', BookingStatus.cancelled)).resolves.not.toHaveProperty('data');
    // Exactly one bar per failure: a further one from a lower layer, such as "unexpected_error",
    // would break this.
    expect(snackTexts()).toEqual([shown]);
  });
});
