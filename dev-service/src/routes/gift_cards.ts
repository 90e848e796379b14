/**
 * A customer passes on a gift card they bought: the service sends it by SMS to a Kuwaiti phone.
 * Only the buyer of a paid card can send it. No SMS leaves this service; test mode lists what
 * would have been sent.
 */
import type { DevDb } from '../db';
import type { BoughtCard } from '../db/gift_card_sends';
import { customerOnly, owned } from '../guards';
import { fail, ok } from '../reply';
import { requiredId } from '../request_fields';
import type { Router } from '../router';
import type { RouteContext } from './route_context';
import { serviceNow } from '../service_day';

/** "+965" and the eight digits of a Kuwaiti number. */
const KUWAIT_PHONE = /^\+965\d{8}$/;
const MAX_TEXT = 500;
/** States of a live booking: not cancelled, refused or waiting for its payment. */
const LIVE = new Set(['upcoming', 'accepted', 'completed', 'requested']);

/**
 * Whether the card's money has come in. A card bought for cash is "upcoming" from the start and
 * is paid only when the provider completes the booking; until then the recipient would hold the
 * code of a card nobody paid for.
 */
function paidFor(card: BoughtCard): boolean {
  return LIVE.has(card.status) && (card.payment_status === 'approved' || card.status === 'completed');
}

/** The English side of a two-language text ({"en", "ar"}), or a plain text; "" otherwise. */
function plainText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (value !== null && typeof value === 'object') {
    const en = (value as Record<string, unknown>)['en'];
    if (typeof en === 'string') return en.trim();
  }
  return '';
}

export function register(router: Router, db: DevDb, context: RouteContext): void {
  router.post('gift-cards/send', (req) => {
    const account = customerOnly(req, 'Sign in as a customer to send a gift card.');
    const lineId = requiredId(req.body['gift_card_id'], 'The gift card id must be a number.');
    const phone = typeof req.body['phone'] === 'string' ? req.body['phone'].replace(/\s/g, '') : '';
    if (!KUWAIT_PHONE.test(phone)) return fail(422, 'The phone must be +965 and 8 digits.');
    const name = plainText(req.body['name']);
    const title = plainText(req.body['title']);
    const description = plainText(req.body['description']);
    if ([name, title, description].some((text) => text.length > MAX_TEXT)) {
      return fail(422, 'Each text may have at most 500 characters.');
    }
    const card = owned(db.giftCardSends.boughtCard(lineId), (row) => row.customer_id === account.id);
    if (!paidFor(card) || card.code === null) {
      return fail(422, 'This gift card can be sent once it is paid for.');
    }
    // A card passed on belongs to whoever received it: a resend may only remind that phone.
    const sentTo = db.giftCardSends.sentTo(lineId);
    if (sentTo !== null && sentTo !== phone) {
      return fail(422, 'This gift card was already sent to another phone; it can be sent again only to that phone.');
    }
    const greeting = name === '' ? '' : `${name}, `;
    const text =
      `${greeting}you have a Velmora gift card of ${(card.amount_fils / 1000).toFixed(3)} KWD` +
      `${title === '' ? '' : ` — ${title}`}${description === '' ? '' : `: "${description}"`}. Code: ${card.code}`;
    db.giftCardSends.record({ account_id: account.id, line_id: lineId, phone, text, sent_ms: serviceNow() });
    return ok(null, 'Gift card sent.');
  });
  router.byIdempotencyKey('POST', 'gift-cards/send');

  if (context.testMode) {
    // What the service would have sent by SMS, for the browser tests to read.
    router.get('__test/gift_card_sends', () => ok(db.giftCardSends.all()));
  }
}
