/**
 * The provider's money: the earnings summary with its transactions and payouts, the payout bank
 * account, and the performance report. Every figure is computed from the provider's own
 * bookings, so it adds up to the fils with what the provider's booking lists show.
 *
 *   POST __test/payouts {provider_id, booking_id?}   (test mode) pays out what the provider is due: the
 *                                                    named completed booking, or every completed one not
 *                                                    paid out yet; {paid: [booking ids paid now]}
 */
import { compactIban, ibanIsValid, masked } from '../bank_account';
import { parseDate } from '../calendar';
import type { DevDb } from '../db';
import {
  type PaymentFilter,
  type Period,
  type RatingClass,
  earningsSummary,
  performanceReport,
  transactions,
} from '../earnings_figures';
import { approvedProvider, owned } from '../guards';
import { languageOf } from '../messages';
import { ReplyError, fail, ok, paginate } from '../reply';
import { requiredId } from '../request_fields';
import type { DevRequest, Router } from '../router';
import type { RouteContext } from './route_context';
import { serviceNow } from '../service_day';

/**
 * Kept as text because query values are text too, so paginate gets the same type whether the
 * caller or this default supplied it.
 */
const PER_PAGE_DEFAULT = '20';
/**
 * The save route walks this list in order, so the first blank or overlong field decides the
 * refusal. The keys match those bankJson returns, which lets a form post back what it read.
 */
const BANK_FIELDS = ['iban', 'bank_name', 'swift_code', 'branch_name', 'account_number'] as const;
const MAX_FIELD = 100;

/**
 * A missing or empty date means no bound on that side. Text that parseDate cannot read ends the
 * request by throwing the 422 reply, so the handler needs no check of its own. The date comes back
 * as text, which the range check in the earnings route relies on.
 */
function dateQuery(req: DevRequest, key: string): string | undefined {
  const text = req.query[key];
  if (text === undefined || text === '') return undefined;
  if (parseDate(text) === null) throw new ReplyError(fail(422, 'The dates must be real dates in the form yyyy-MM-dd.'));
  return text;
}

/**
 * Narrows the text to the two words of PaymentFilter. An empty value counts as no filter, while an
 * unknown word is refused rather than ignored.
 */
function statusQuery(req: DevRequest): PaymentFilter | undefined {
  const text = req.query['status'];
  if (text === undefined || text === '') return undefined;
  if (text === 'approved' || text === 'pending') return text;
  throw new ReplyError(fail(422, 'The status must be approved or pending.'));
}

/** The provider's bookings as the figures read them. */
function providerBookings(db: DevDb, providerId: number) {
  // The earnings and performance routes both read through here, so their figures start from the
  // same rows.
  return db.earnings.earningBookings(db.bookings.allOf('provider', providerId), providerId);
}

/**
 * Gives null when no account is saved. Both bank routes answer through this function, so the IBAN
 * and account number go through masked after a save as well as on a read.
 */
function bankJson(db: DevDb, providerId: number): Record<string, string> | null {
  const account = db.earnings.bankAccount(providerId);
  if (!account) return null;
  return {
    iban: masked(account.iban),
    bank_name: account.bank_name,
    swift_code: account.swift_code,
    branch_name: account.branch_name,
    account_number: masked(account.account_number),
  };
}

export function register(router: Router, db: DevDb, context: RouteContext): void {
  router.get('sp/earnings', (req) => {
    const provider = approvedProvider(req);
    // The fields are evaluated in order, so a request with a bad status and a bad date gets the
    // status message.
    const filter = { status: statusQuery(req), from: dateQuery(req, 'date_from'), to: dateQuery(req, 'date_to') };
    // Comparing text works because yyyy-MM-dd puts the largest unit first at fixed widths:
    // '2024-09-30' sorts before '2024-10-01' at the first month digit. Equal dates pass and give a
    // range of one day.
    if (filter.from !== undefined && filter.to !== undefined && filter.from > filter.to) {
      return fail(422, 'The start date must not be after the end date.');
    }
    // Bookings and payouts are read once and feed both the summary and the rows. Only the rows
    // receive the filter, so the summary does not change with the status or dates asked for.
    const bookings = providerBookings(db, provider.id);
    const payouts = db.earnings.payoutsOf(provider.id);
    const rows = transactions(bookings, payouts, filter, provider.id);
    // One page number and size serve both lists: page=2 asks for the second page of the
    // transactions and of the payouts alike.
    const page = req.query['page'];
    const perPage = req.query['per_page'] || PER_PAGE_DEFAULT;
    return ok({
      summary: earningsSummary(bookings, payouts, serviceNow()),
      transactions: paginate(rows, page, perPage),
      // Payouts are the earnings already paid out, whatever status the query names.
      payout: paginate(
        rows.filter((row) => row['status'] === 'completed'),
        page,
        perPage,
      ),
    });
  });

  router.get('sp/bank-account', (req) => {
    const provider = approvedProvider(req);
    return ok(bankJson(db, provider.id));
  });

  // Blank and length checks come first, then masked values are swapped for the stored ones, then
  // the formats are checked. Saving is the last step, so a refused form leaves the stored account
  // as it was.
  router.post('sp/bank-account', (req) => {
    const provider = approvedProvider(req);
    const texts: Record<string, string> = {};
    for (const key of BANK_FIELDS) {
      const value = req.body[key];
      // A value that is not a string becomes blank, so a number such as 12345 is refused as
      // missing. Length is measured after trimming, and exactly 100 characters pass.
      texts[key] = typeof value === 'string' ? value.trim() : '';
      if (texts[key] === '') return fail(422, 'Please fill all the bank details.');
      if (texts[key].length > MAX_FIELD) return fail(422, 'A bank detail may have at most 100 characters.');
    }
    const stored = db.earnings.bankAccount(provider.id);
    // A form filled from the masked reply sends the masked text back: that keeps the stored value.
    const keep = (key: 'iban' | 'account_number', text: string) =>
      stored !== null && text === masked(stored[key]) ? stored[key] : text;
    // The swap must come before the validity check, so that an unchanged masked field is tested as
    // the full stored IBAN and not as its masked text.
    const iban = keep('iban', compactIban(texts['iban']));
    if (!ibanIsValid(iban)) return fail(422, 'The IBAN is not valid. Please check it and try again.');
    // Inner spaces are dropped too, so '1234 5678' is stored as '12345678'.
    const accountNumber = keep('account_number', texts['account_number'].replace(/\s+/g, ''));
    if (!/^[A-Za-z0-9]{4,30}$/.test(accountNumber)) {
      return fail(422, 'The account number may hold only letters and digits (4 to 30).');
    }
    // Upper-casing first lets a code typed in small letters pass. The pattern takes 8 or 11
    // characters; 9 or 10 fail because the last three come together or not at all.
    const swift = texts['swift_code'].toUpperCase();
    if (!/^[A-Z]{6}[A-Z0-9]{2}([A-Z0-9]{3})?$/.test(swift)) return fail(422, 'The SWIFT code is not valid.');
    db.earnings.saveBankAccount({
      provider_id: provider.id,
      iban,
      bank_name: texts['bank_name'],
      swift_code: swift,
      branch_name: texts['branch_name'],
      account_number: accountNumber,
      updated_at: serviceNow(),
    });
    return ok(bankJson(db, provider.id), 'Bank details saved.');
  });

  router.get('sp/service-performance', (req) => {
    const provider = approvedProvider(req);
    // An empty period falls back to a year just as a missing one does, because || also replaces
    // the empty string.
    const periodText = req.query['period'] || 'year';
    if (periodText !== 'week' && periodText !== 'month' && periodText !== 'year') {
      return fail(422, 'The period must be week, month or year.');
    }
    const typeText = req.query['type'] || '';
    if (typeText !== '' && !['bad', 'avg', 'good', 'excellent'].includes(typeText)) {
      return fail(422, 'The rating type must be bad, avg, good or excellent.');
    }
    const serviceText = req.query['service_id'] ?? '';
    let serviceId: number | null = null;
    if (serviceText !== '') {
      // An id of an item that is not a service is turned into null, so owned handles it exactly
      // like an id that matches nothing. The ownership test then keeps the report to the
      // provider's own services.
      const asked = db.discovery.item(requiredId(serviceText, 'The service id must be a number.'));
      const item = owned(asked?.kind === 'service' ? asked : null, (row) => row.provider_id === provider.id);
      serviceId = item.id;
    }
    // The two casts rest on the word checks above; a word added there must also exist in Period or
    // RatingClass, since the compiler will not notice a mismatch through a cast.
    return ok(
      performanceReport(
        providerBookings(db, provider.id),
        {
          period: periodText as Period,
          serviceId,
          type: typeText === '' ? null : (typeText as RatingClass),
          language: languageOf(req.headers),
        },
        serviceNow(),
      ),
    );
  });

  if (context.testMode) {
    // The weekly settlement run, on demand: it pays through the same table (and so the same news)
    // as the seeded payouts, and never pays a booking that is not done, not the provider's, or paid.
    router.post('__test/payouts', (req) => {
      const providerId = Number(req.body['provider_id']);
      if (!Number.isSafeInteger(providerId) || db.accounts.byId(providerId) === null) {
        throw new ReplyError(fail(404, 'Not found'));
      }
      // Missing and null both mean every due booking; any other value names a single one.
      const named = req.body['booking_id'];
      const bookingId = named === undefined || named === null ? null : Number(named);
      const done = db.bookings.allOf('provider', providerId, 'completed');
      if (bookingId !== null) {
        const booking = db.bookings.byId(bookingId);
        if (booking === null) throw new ReplyError(fail(404, 'Not found'));
        if (booking.provider_id !== providerId) throw new ReplyError(fail(403, 'This does not belong to you.'));
        if (booking.status !== 'completed') {
          throw new ReplyError(fail(422, 'Only a completed booking can be paid out.'));
        }
      }
      const paidOut = db.earnings.payoutsOf(providerId);
      // With completed bookings 5, 8 and 9, of which 8 is already paid, a call without a booking
      // id pays 5 and 9. Naming 8 pays nothing and answers with an empty list, so repeating a call
      // does not pay twice.
      const due = done.filter((b) => (bookingId === null || b.id === bookingId) && !paidOut.has(b.id));
      const now = serviceNow();
      // The time is taken once before the loop, so payouts made in one run carry the same moment.
      for (const booking of due) db.earnings.addPayout(providerId, booking.id, now);
      return ok({ paid: due.map((b) => b.id) });
    });
  }
}
