/*
 * Checks how the bank account, earnings reply and ratings records treat partial or oddly typed
 * input. Absent bank texts become empty, an absent earnings list stays undefined, and a ratings
 * page lacking its list or its summary is not built at all. The star shares are checked as
 * fractions between 0 and 1.
 */
import { BankAccountModel } from './bank_account_model';
import { EarningsReply } from './earnings_reply';
import { RatingsPage, RatingsSummary } from './ratings_page';

describe('the earnings records', () => {
  it('writes the bank account in the order the service reads it, and reads a partial one as empty texts', () => {
    const account = BankAccountModel.fromJson({ account_number: 1234, iban: 'KW81', bank_name: null });
    // Comparing the serialised text pins the key order, which an object comparison would ignore.
    // It also shows 1234 becoming the text "1234" and the null bank name becoming "".
    expect(JSON.stringify(account.toJson())).toBe(
      '{"iban":"KW81","bank_name":"","swift_code":"","branch_name":"","account_number":"1234"}',
    );
  });

  it.each([
    ['both lists', { summary: { total_earnings: 5 }, transactions: { data: [{ id: 1 }] }, payout: { data: [] } }, 1, 0],
    ['no payout list', { summary: {}, transactions: { data: [{ id: 1 }, 'bad'] } }, 1, undefined],
    ['no summary at all', { transactions: { data: [] } }, 0, undefined],
  ])('reads a reply with %s', (_name, json, transactions, payouts) => {
    const reply = EarningsReply.fromJson(json);
    expect(reply.transactions?.items.length ?? 0).toBe(transactions);
    // There is no fallback to 0 here as there is for transactions: an empty payout list gives 0,
    // but a missing one must stay undefined.
    expect(reply.payout?.items.length).toBe(payouts);
    expect(reply.summary).toBeDefined();
  });

  it.each([
    ['half and a quarter of 20', { total_reviews: 20, star_counts: { '5': 10, '4': 5 } }, [0.5, 0.25, 0, 0, 0]],
    ['a total of 0 divides by 1', { total_reviews: 0, star_counts: { '1': 1 } }, [0, 0, 0, 0, 1]],
    ['counts as texts', { total_reviews: '4', star_counts: { '3': '2' } }, [0, 0, 0.5, 0, 0]],
    ['no counts', { total_reviews: 3 }, [0, 0, 0, 0, 0]],
    ['more counted than the total', { total_reviews: 1, star_counts: { '5': 3 } }, [1, 0, 0, 0, 0]],
  ])('fills the star bars for %s', (_name, json, shares) => {
    const summary = RatingsSummary.fromJson(json);
    // Shares run from five stars down to one. With 20 reviews, 10 and 5 give 0.5 and 0.25; 3
    // counted against a total of 1 is capped at 1.
    expect((['5', '4', '3', '2', '1'] as const).map((star) => summary.share(star))).toEqual(shares);
  });

  it.each([
    ['no ratings list', { summary: {} }],
    ['no summary', { ratings: [] }],
  ])('refuses a ratings page with %s', (_name, json) => {
    expect(RatingsPage.fromJson(json)).toBeUndefined();
  });

  it('keeps the average as sent and reads a page without its block', () => {
    const page = RatingsPage.fromJson({ ratings: [{ id: 3 }, 7], summary: { average_rating: '4.5' } });
    // The bare 7 is no record, so it is skipped and the rest of the page is still read.
    expect(page?.ratings.map((r) => r.id)).toEqual([3]);
    expect(page?.summary.averageRating).toBe('4.5');
    expect(page?.pagination).toBeUndefined();
  });
});
