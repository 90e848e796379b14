import type { Statements } from './statements';

/** A bought gift card: the booking line that bought it and that booking's customer and state. */
export interface BoughtCard {
  line_id: number;
  customer_id: number;
  status: string;
  payment_status: string;
  code: string | null;
  name_en: string;
  amount_fils: number;
}

export interface GiftCardSend {
  id: number;
  account_id: number;
  line_id: number;
  phone: string;
  text: string;
  sent_ms: number;
}

/** Bought gift cards as their buyer passes them on, and the SMS texts the service would send. */
export class GiftCardSendsTable {
  constructor(private readonly q: Statements) {}

  /** The gift card bought in booking line `lineId`, or null when that line bought none. */
  boughtCard(lineId: number): BoughtCard | null {
    return (
      this.q.get<BoughtCard>(
        `SELECT l.id AS line_id, b.user_id AS customer_id, b.status AS status,
           b.payment_status AS payment_status, l.gift_code AS code,
           l.name_en AS name_en, l.unit_price_fils AS amount_fils
         FROM booking_lines l JOIN bookings b ON b.id = l.booking_id
         WHERE l.id = ? AND l.item_type = 'gift_card'`,
        lineId,
      ) ?? null
    );
  }

  /** The phone the card in booking line `lineId` was first sent to, or null when it was never sent. */
  sentTo(lineId: number): string | null {
    return (
      this.q.get<{ phone: string }>('SELECT phone FROM gift_card_sends WHERE line_id = ? ORDER BY id LIMIT 1', lineId)
        ?.phone ?? null
    );
  }

  record(send: Omit<GiftCardSend, 'id'>): GiftCardSend {
    const { lastInsertRowid } = this.q.run(
      'INSERT INTO gift_card_sends (account_id, line_id, phone, text, sent_ms) VALUES (?, ?, ?, ?, ?)',
      send.account_id,
      send.line_id,
      send.phone,
      send.text,
      send.sent_ms,
    );
    return { id: lastInsertRowid, ...send };
  }

  /** Every send, oldest first. */
  all(): GiftCardSend[] {
    return this.q.all<GiftCardSend>('SELECT * FROM gift_card_sends ORDER BY id');
  }
}
