/*
 * Tests the notification and settings repositories in two parts. The first signs in as a customer
 * or provider and works against the local service, with a fresh client and a temporary session
 * store for each test. Those tests follow one another's effects through the service: an id read
 * from a page is marked or deleted, then the count or list is read again. The second part needs no
 * sign-in and feeds hand-made data straight to the page reader and the notification record.
 */
import { logger } from '@/core/framework/logger';
import {
  closeTempSessionStore,
  freshClient,
  openTempSessionStore,
  serviceForFile,
  signInApp,
} from '@/controller/testing/loopback_app';
import { NotificationModel } from '@/data/models/global/notification_model';

import { DEV_PASSWORD, SEED_PHONES } from '../../dev-service/src/seed/accounts';
import { startDevService } from '../../dev-service/src/server';
import { readNotificationPage, NotificationRepo } from './notification_repo';
import { SettingsRepo } from './settings_repo';

serviceForFile(startDevService);
let dir: string;

beforeEach(async () => {
  logger.setSink(null);
  freshClient({ deviceToken: 'device-1' });
  dir = await openTempSessionStore('notifications-');
});

afterEach(async () => {
  await closeTempSessionStore(dir);
});

async function signIn(phone: string, isProvider = false): Promise<void> {
  await signInApp(phone, { isProvider, password: DEV_PASSWORD });
}

const idsOf = (items: readonly NotificationModel[]) => items.map((item) => item.id);

describe('against the local service', () => {
  it.each([
    ['customer', SEED_PHONES.customer, false, 18],
    ['provider', SEED_PHONES.providerApproved, true, 20],
  ])('the %s pages their own notifications on their own side', async (_who, phone, provider, total) => {
    await signIn(phone, provider);
    const repo = new NotificationRepo();
    const one = await repo.notificationListRepo(1);
    const two = await repo.notificationListRepo(2);
    if (one.kind !== 'accepted' || two.kind !== 'accepted') throw new Error('no page');
    // At 15 a page, the customer's 18 split into 15 and 3 and the provider's 20 into 15 and 5, so
    // both end on page 2.
    expect([one.data.items.length, two.data.items.length]).toEqual([15, total - 15]);
    expect(one.data.pagination).toMatchObject({ currentPage: 1, lastPage: 2 });
    const all = [...one.data.items, ...two.data.items];
    // As many distinct ids as the total shows that the two pages neither overlap nor leave a gap.
    expect(new Set(idsOf(all)).size).toBe(total);
    expect(all.some((item) => item.isBooking && item.notifiableId !== undefined)).toBe(true);
  });

  it('reads, deletes and marks all, with the unread count following', async () => {
    await signIn(SEED_PHONES.customer);
    const repo = new NotificationRepo();
    const page = await repo.notificationListRepo(1);
    if (page.kind !== 'accepted') throw new Error('no page');
    // Page 1 must hold at least two unread rows: one is marked and another deleted below.
    const unread = page.data.items.filter((item) => !item.read);
    expect(await repo.getUnreadCountRepo()).toMatchObject({ kind: 'accepted', data: 3 });
    expect((await repo.markSingleReadNotification(unread[0]?.id ?? -1)).kind).toBe('accepted');
    expect((await repo.deleteSingleReadNotification(unread[1]?.id ?? -1)).kind).toBe('accepted');
    // Deleting an unread notification lowers the count just as marking does: 3 less one marked and
    // one deleted leaves 1.
    expect(await repo.getUnreadCountRepo()).toMatchObject({ data: 1 });
    expect((await repo.markAllReadNotification()).kind).toBe('accepted');
    expect(await repo.getUnreadCountRepo()).toMatchObject({ data: 0 });
  });

  it('is refused another account’s notification, which stays as it was', async () => {
    await signIn(SEED_PHONES.providerApproved, true);
    const providers = await new NotificationRepo().notificationListRepo(1);
    if (providers.kind !== 'accepted') throw new Error('no page');
    // The id has to be taken while the provider is signed in; the next sign-in replaces that
    // session with the customer's.
    const theirs = providers.data.items[0]?.id ?? -1;
    await signIn(SEED_PHONES.customer);
    const repo = new NotificationRepo();
    // The row exists but belongs to someone else, so this is a refusal, unlike the unknown id at
    // the end, which counts as deleted.
    expect(await repo.deleteSingleReadNotification(theirs)).toMatchObject({ kind: 'refused' });
    expect(await repo.markSingleReadNotification(theirs)).toMatchObject({ kind: 'refused' });
    // One the service does not have (deleted already, here or on another device) is gone: done.
    expect(await repo.deleteSingleReadNotification(99_999_999)).toMatchObject({ kind: 'accepted' });
  });

  it('saves the provider’s settings as a whole set, and they hold', async () => {
    await signIn(SEED_PHONES.providerApproved, true);
    const repo = new SettingsRepo();
    const rows = await repo.getSettingsRepo();
    if (rows.kind !== 'accepted' || rows.data === null) throw new Error('no settings');
    // Changes the second row alone, in a copy, and sends all the rows. Comparing every value
    // afterwards also shows that the untouched rows kept theirs.
    const changed = rows.data.map((row, i) => (i === 1 ? { ...row, value: '0' } : row));
    expect((await repo.updateSettingsRepo({ settings: changed })).kind).toBe('accepted');
    const again = await repo.getSettingsRepo();
    expect(again.kind === 'accepted' && again.data?.map((row) => row['value'])).toEqual(
      changed.map((row) => row['value']),
    );
  });
});

describe('reading a page', () => {
  // The extra fields are spread last, so a case can override a default, even with undefined to
  // blank it out.
  const item = (extra: Record<string, unknown>) => ({
    id: 1,
    title: 'T',
    body: 'B',
    created_at: '2026-01-02T10:00:00Z',
    ...extra,
  });

  it.each([
    ['is_read null reads as unread', { is_read: null }, false],
    ['is_read true reads as read', { is_read: true }, true],
  ])('%s', (_what, extra, read) => {
    expect(NotificationModel.fromJson(item(extra)).read).toBe(read);
  });

  // The kind is still recognised behind a namespace and in capitals; a missing kind is not a
  // booking.
  it.each([
    ['Booking', true],
    ['App\\Models\\BOOKING', true],
    ['Chat', false],
    [undefined, false],
  ])('kind %s is a booking: %s', (kind, booking) => {
    expect(NotificationModel.fromJson(item({ notifiable_type: kind })).isBooking).toBe(booking);
  });

  it('takes a plain list or a page object, skipping items it cannot act on', () => {
    // Two of the four entries are dropped: the one whose id is not a number and the bare string.
    // The one without a date stays, hence ids 1 and 3.
    const list = [item({ id: 1 }), item({ id: 'x' }), item({ id: 3, created_at: undefined }), 'junk'];
    expect(idsOf(readNotificationPage(list, {})?.items ?? [])).toEqual([1, 3]);
    const nested = readNotificationPage({ data: list, pagination: { current_page: 2, last_page: 2 } }, {});
    expect(idsOf(nested?.items ?? [])).toEqual([1, 3]);
    expect(nested?.pagination).toMatchObject({ currentPage: 2, lastPage: 2 });
    // A plain list carries no paging block, so pagination stays undefined; data that is neither a
    // list nor a page gives no page at all.
    expect(readNotificationPage(list, {})?.pagination).toBeUndefined();
    expect(readNotificationPage({ data: 'none' }, {})).toBeUndefined();
  });

  // An unreadable date becomes undefined instead of an invalid Date, and the id survives, so the
  // row can still be marked or deleted.
  it('reads a title-less notification and one whose date is not a date as empty, without failing', () => {
    const n = NotificationModel.fromJson(item({ title: undefined, created_at: 'yesterday' }));
    expect([n.id, n.title, n.createdAt]).toEqual([1, undefined, undefined]);
  });
});
