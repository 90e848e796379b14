/**
 * The browser build's push channel: an open app of a signed-in account holds one event stream and
 * gets every push message of that account on it, as a phone would get them from the push service.
 *
 *   GET  [sp/]push/stream                      text/event-stream; "data: {data, notification}" per message
 *   POST __test/push {account_id, data, title?, body?, title_ar?, body_ar?}   (test mode) any message
 *   GET  __test/push/open?account_id           (test mode) {count} of open streams
 */
import type { DevDb } from '../db';
import { notGuest, signedIn } from '../guards';
import { languageOf } from '../messages';
import { type PushMessage, pushHubOf } from '../push_hub';
import { ReplyError, fail, ok } from '../reply';
import type { DevRequest, Router } from '../router';
import type { RouteContext } from './route_context';

/** A comment line now and then keeps proxies and the browser from closing a quiet stream. */
const KEEP_ALIVE_MS = 15_000;

function stringMap(value: unknown): Record<string, string> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  const map: Record<string, string> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    if (item !== null && item !== undefined) map[key] = String(item);
  }
  return map;
}

function accountOf(db: DevDb, req: DevRequest, value: unknown): number {
  const id = Number(value);
  if (!Number.isSafeInteger(id) || db.accounts.byId(id) === null) throw new ReplyError(fail(404, 'Not found'));
  return id;
}

export function register(router: Router, db: DevDb, context: RouteContext): void {
  const hub = pushHubOf(db);

  router.get(
    'push/stream',
    (req) => {
      const account = notGuest(signedIn(req), 'This action is for customers only.');
      const language = languageOf(req.headers);
      return {
        status: 200,
        body: null,
        stream: {
          open: (write, onGone) => {
            write(': open\n\n');
            const frame = (message: PushMessage) => write(`data: ${JSON.stringify(message)}\n\n`);
            const stop = hub.listen(account.id, language, frame);
            const timer = setInterval(() => write(': keep-alive\n\n'), KEEP_ALIVE_MS);
            timer.unref?.();
            onGone(() => {
              clearInterval(timer);
              stop();
            });
          },
        },
      };
    },
    { both: true },
  );

  if (context.testMode) {
    router.post('__test/push', (req) => {
      const accountId = accountOf(db, req, req.body['account_id']);
      const text = (key: string) => (typeof req.body[key] === 'string' ? (req.body[key] as string) : '');
      const title = text('title');
      const body = text('body');
      const delivered = hub.deliver(accountId, {
        data: stringMap(req.body['data']),
        title: title || text('title_ar') ? { en: title, ar: text('title_ar') || title } : undefined,
        body: body || text('body_ar') ? { en: body, ar: text('body_ar') || body } : undefined,
      });
      return ok({ delivered });
    });

    router.get('__test/push/open', (req) => ok({ count: hub.openCount(accountOf(db, req, req.query['account_id'])) }));
  }
}
