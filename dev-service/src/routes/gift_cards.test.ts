/** @jest-environment node */
import { SEED_PHONES } from '../seed/accounts';
import { type DevService, startDevService } from '../server';
import { call } from '../testing/http';
import { signIn } from '../testing/session';

let service: DevService;

// Each test starts its own service, since the checks below count the recorded sends exactly.
beforeEach(async () => {
  service = await startDevService({ port: 0, print: () => {}, testMode: true });
});

afterEach(async () => {
  await service.close();
});

/** The first gift-card line of a booking of `customerId` whose status passes `wanted`. */
function giftLine(customerId: number, wanted: (status: string) => boolean): number {
  // Looks up the booking line, whose id is what the send route takes as gift_card_id, not the id
  // of the offered card. Ordering by id keeps the choice the same on each run, and a missing match
  // throws here instead of surfacing later as a puzzling reply.
  const row = service.db.sql
    .prepare(
      `SELECT l.id AS id, b.status AS status FROM booking_lines l JOIN bookings b ON b.id = l.booking_id
       WHERE l.item_type = 'gift_card' AND b.user_id = ? ORDER BY l.id`,
    )
    .all(customerId) as { id: number; status: string }[];
  const found = row.find((line) => wanted(line.status));
  if (!found) throw new Error(`no gift card line for customer ${customerId}`);
  return found.id;
}

/**
 * Leaving out the key sends no Idempotency-Key header, and an undefined token stands for a caller
 * who is not signed in.
 */
const send = (token: string | undefined, body: Record<string, unknown>, key?: string) =>
  call(service.url, 'POST', '/api/v1/gift-cards/send', {
    token,
    body,
    headers: key === undefined ? undefined : { 'Idempotency-Key': key },
  });

async function sendsRecorded(): Promise<unknown[]> {
  return ((await call(service.url, 'GET', '/api/v1/__test/gift_card_sends')).json?.data as unknown[]) ?? [];
}

/**
 * Spread into the request bodies; the name, title and description come back in the SMS text
 * checked below.
 */
const words = {
  name: { en: 'Sara', ar: 'Sara' },
  title: { en: 'Eid', ar: 'Eid' },
  description: { en: 'Enjoy', ar: 'Enjoy' },
};

describe('sending a bought gift card by SMS', () => {
  it('sent again with its Idempotency-Key is answered as the first, with no second SMS', async () => {
    const token = await signIn(service.url, SEED_PHONES.customer);
    const body = { gift_card_id: String(giftLine(1, (s) => s === 'completed')), phone: '+96555123456', ...words };
    const first = await send(token, body, 'gift-send-0001');
    expect(first.status).toBe(200);
    const again = await send(token, body, 'gift-send-0001');
    expect(again.status).toBe(200);
    // An equal reply alone could come from a second real send, so the count of 1 is what shows
    // that nothing more went out.
    expect(again.json).toEqual(first.json);
    expect(await sendsRecorded()).toHaveLength(1);
    // Another key is another send (a reminder to the same phone).
    expect((await send(token, body, 'gift-send-0002')).status).toBe(200);
    expect(await sendsRecorded()).toHaveLength(2);
    // The key names that send: other words under it are refused and send nothing.
    const other = await send(token, { ...body, title: { en: 'Other', ar: 'Other' } }, 'gift-send-0001');
    expect(other.status).toBe(422);
    expect(await sendsRecorded()).toHaveLength(2);
    // A key of the wrong form is refused outright; it is not treated as if no key had been given.
    expect((await send(token, body, 'bad key!')).status).toBe(422);
    expect(await sendsRecorded()).toHaveLength(2);
  });

  it('keeps a key per account: another customer sending under it never gets the first answer', async () => {
    const noura = await signIn(service.url, SEED_PHONES.customer);
    const body = { gift_card_id: String(giftLine(1, (s) => s === 'completed')), phone: '+96555123456', ...words };
    expect((await send(noura, body, 'gift-send-0003')).status).toBe(200);
    const other = await signIn(service.url, SEED_PHONES.customerNoName);
    // Noura's card is not the other customer's, whatever key they send.
    expect((await send(other, body, 'gift-send-0003')).status).toBe(403);
    expect(await sendsRecorded()).toHaveLength(1);
  });

  it('sends the buyer’s paid card to a Kuwaiti phone and records the text it would send', async () => {
    const token = await signIn(service.url, SEED_PHONES.customer);
    const line = giftLine(1, (status) => status === 'completed');
    const answer = await send(token, { gift_card_id: String(line), phone: '+96555123456', ...words });
    expect(answer.status).toBe(200);
    expect(answer.json?.status).toBe(true);
    const sends = await call(service.url, 'GET', '/api/v1/__test/gift_card_sends');
    const [sent] = sends.json?.data as { phone: string; text: string; line_id: number }[];
    expect(sent).toEqual(expect.objectContaining({ phone: '+96555123456', line_id: line }));
    // The pattern fixes the amount at three decimals, the fils, and requires a code without spaces
    // after the message.
    expect(sent.text).toMatch(/^Sara, you have a Velmora gift card of \d+\.\d{3} KWD — Eid: "Enjoy"\. Code: \S+$/);
  });

  // Each row breaks one part of the phone while the card itself is paid and owned, so the refusal
  // can only come from the phone.
  it.each([
    ['no country code', '55123456'],
    ['seven digits', '+9655512345'],
    ['another country', '+97155123456'],
    ['letters', '+965551234ab'],
  ])('refuses a phone with %s', async (_case, phone) => {
    const token = await signIn(service.url, SEED_PHONES.customer);
    const answer = await send(token, { gift_card_id: giftLine(1, (s) => s === 'completed'), phone, ...words });
    expect(answer.status).toBe(422);
    expect(answer.json?.message).toBe('The phone must be +965 and 8 digits.');
  });

  it('refuses another customer’s card, and treats an unpaid one as not yet sendable', async () => {
    const noura = await signIn(service.url, SEED_PHONES.customer);
    const other = await signIn(service.url, SEED_PHONES.customerNoName);
    const nourasCard = giftLine(1, (status) => status === 'completed');
    expect((await send(other, { gift_card_id: nourasCard, phone: '+96555123456', ...words })).status).toBe(403);
    // Either status will do, as both leave the card unsendable; the first matching line is used.
    const unpaid = giftLine(1, (status) => status === 'pending' || status === 'cancelled');
    const answer = await send(noura, { gift_card_id: unpaid, phone: '+96555123456', ...words });
    expect(answer.status).toBe(422);
    expect((await send(undefined, { gift_card_id: nourasCard, phone: '+96555123456' })).status).toBe(401);
    const sends = await call(service.url, 'GET', '/api/v1/__test/gift_card_sends');
    // None of the three refusals, for a wrong owner, an unpaid card or a missing sign-in, may
    // leave a recorded send.
    expect(sends.json?.data).toEqual([]);
  });
});
