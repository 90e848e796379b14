/**
 * Notifications of the caller (both roles; the provider form under "sp/"): a page of the list,
 * the unread count, marking one or all as read, deleting one; and the provider's switches of
 * what to be notified about.
 *
 *   GET    [sp/]notifications?page&perPage          {data: [...], pagination}, newest first
 *   GET    [sp/]notifications/unread-count          {count}
 *   POST   [sp/]notifications/:id/mark-as-read      404 / 403 unless the caller's own
 *   POST   [sp/]notifications/mark-all-as-read
 *   DELETE [sp/]notifications/:id                   404 / 403 unless the caller's own
 *   GET    sp/settings                              [{key, name, value: "1" | "0"}]
 *   PUT    sp/settings  {settings: [{key, value}]}
 *   POST   __test/notify {account_id, title, body, notifiable_type?, notifiable_id?}   (test mode)
 *   POST   __test/notifications/reset {account_id}                                    (test mode)
 *
 * Booking, chat, review and payout events become notifications of the right account (notify_events.ts).
 */
import type { DevDb } from '../db';
import type { NotificationRow } from '../db/notifications';
import { NOTIFICATION_SETTINGS, isSettingKey } from '../db/notifications';
import { approvedProvider, onItsSideApproved, ownerOf } from '../guards';
import { type Language, languageOf } from '../messages';
import { wireNotifications } from '../notify_events';
import { seedNotifications } from '../seed/notifications';
import { ReplyError, fail, ok, paginate } from '../reply';
import { requiredId } from '../request_fields';
import type { DevRequest, Router } from '../router';
import type { RouteContext } from './route_context';

const PER_PAGE = '15';

/** The caller's own notification on the caller's own side, or the refusal. */
function ownNotification(req: DevRequest): number {
  onItsSideApproved(req);
  const id = requiredId(req.params['id']);
  ownerOf(req, 'notifications', id);
  return id;
}

export function notificationJson(row: NotificationRow, language: Language): Record<string, unknown> {
  return {
    id: row.id,
    type: row.type,
    title: language === 'ar' ? row.title_ar : row.title_en,
    body: language === 'ar' ? row.body_ar : row.body_en,
    notifiable_type: row.notifiable_type,
    notifiable_id: row.notifiable_id,
    is_read: row.read_at !== null,
    read_at: row.read_at,
    created_at: row.created_at,
    data: JSON.stringify({
      notification_type: row.type,
      id: row.notifiable_id,
      model_class: row.notifiable_type,
      user_id: row.account_id,
    }),
  };
}

function settingsJson(db: DevDb, accountId: number, language: Language): Record<string, unknown>[] {
  const values = db.notifications.settingsOf(accountId);
  return NOTIFICATION_SETTINGS.map((setting) => ({
    key: setting.key,
    name: language === 'ar' ? setting.ar : setting.en,
    value: values.get(setting.key) ? '1' : '0',
  }));
}

function saveSettings(db: DevDb, req: DevRequest) {
  const account = approvedProvider(req);
  const rows = req.body['settings'];
  if (!Array.isArray(rows)) throw new ReplyError(fail(422, 'The settings field is required.'));
  const changes: [string, boolean][] = [];
  for (const row of rows) {
    const map = row !== null && typeof row === 'object' ? (row as Record<string, unknown>) : {};
    const value = map['value'];
    if (!isSettingKey(map['key']) || (value !== '1' && value !== '0')) {
      throw new ReplyError(fail(422, 'The settings field is required.'));
    }
    changes.push([map['key'], value === '1']);
  }
  db.transaction(() => {
    for (const [key, on] of changes) if (isSettingKey(key)) db.notifications.setSetting(account.id, key, on);
  });
  return ok(settingsJson(db, account.id, languageOf(req.headers)), 'Settings updated successfully');
}

export function register(router: Router, db: DevDb, context: RouteContext): void {
  // Bookings and chats create notifications (and pushes) for the right account as they happen.
  wireNotifications(db);

  router.get(
    'notifications',
    (req) => {
      const account = onItsSideApproved(req);
      const page = paginate(db.notifications.of(account.id), req.query['page'], req.query['perPage'] ?? PER_PAGE);
      const language = languageOf(req.headers);
      return ok({ data: page.data.map((row) => notificationJson(row, language)), pagination: page.pagination });
    },
    { both: true },
  );

  router.get(
    'notifications/unread-count',
    (req) => ok({ count: db.notifications.unreadCount(onItsSideApproved(req).id) }),
    {
      both: true,
    },
  );

  router.post(
    'notifications/mark-all-as-read',
    (req) => {
      const account = onItsSideApproved(req);
      db.notifications.markAllRead(account.id);
      return ok({ count: 0 });
    },
    { both: true },
  );

  router.post(
    'notifications/:id/mark-as-read',
    (req) => {
      const id = ownNotification(req);
      db.notifications.markRead(id);
      return ok({ id });
    },
    { both: true },
  );

  router.delete(
    'notifications/:id',
    (req) => {
      const id = ownNotification(req);
      db.notifications.delete(id);
      return ok({ id });
    },
    { both: true },
  );

  router.get('sp/settings', (req) => ok(settingsJson(db, approvedProvider(req).id, languageOf(req.headers))));
  router.put('sp/settings', (req) => saveSettings(db, req));

  if (context.testMode) {
    // Gives one seeded account its seeded notifications back, so each browser test starts alike.
    router.post('__test/notifications/reset', (req) => {
      const accountId = Number(req.body['account_id']);
      db.transaction(() => {
        db.notifications.removeAllOf(accountId);
        for (const row of seedNotifications()) if (row.account_id === accountId) db.notifications.add(row);
      });
      return ok({ count: db.notifications.unreadCount(accountId) });
    });

    router.post('__test/notify', (req) => {
      const accountId = Number(req.body['account_id']);
      if (!Number.isSafeInteger(accountId) || db.accounts.byId(accountId) === null) {
        throw new ReplyError(fail(404, 'Not found'));
      }
      const text = (key: string) => (typeof req.body[key] === 'string' ? (req.body[key] as string) : '');
      const notifiableId = Number(req.body['notifiable_id']);
      const row = db.notifications.add({
        account_id: accountId,
        type: text('type') || 'general',
        title_en: text('title'),
        title_ar: text('title_ar') || text('title'),
        body_en: text('body'),
        body_ar: text('body_ar') || text('body'),
        notifiable_type: text('notifiable_type') || null,
        notifiable_id: Number.isSafeInteger(notifiableId) ? notifiableId : null,
      });
      return ok(notificationJson(row, 'en'));
    });
  }
}
