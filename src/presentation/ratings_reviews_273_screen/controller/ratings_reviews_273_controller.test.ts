/*
 * Runs the ratings list controller and the reply controller against a real development service
 * with a signed-in provider, rather than against a mocked repository. Paging is checked through
 * the rows loaded and the requests sent, failures through faults set on the service, and replies
 * through both the service's stored record and the list's rows. A spy on the snack bar queue,
 * renewed before each test, tells which messages were shown.
 */
import { snackBarQueue } from '@/core/framework/snack_bar';
import { until } from '@/core/testing/until';
import { RatingsReviews273OneController } from '@/presentation/ratings_reviews_273_one_screen/controller/ratings_reviews_273_one_controller';
import { setUpSignedInProvider } from '@/repositories/testing/provider_session';

import { DEV_PASSWORD, SEED_PHONES } from '../../../../dev-service/src/seed/accounts';
import { startDevService } from '../../../../dev-service/src/server';
import { RatingsReviews273Controller } from './ratings_reviews_273_controller';

const service = setUpSignedInProvider(startDevService, { phone: SEED_PHONES.providerApproved, password: DEV_PASSWORD });
let enqueue: jest.SpyInstance<number, Parameters<typeof snackBarQueue.enqueue>>;

beforeEach(() => {
  // On the first run there is no spy yet, hence the optional call. Without the restore, spying
  // again on the same method would return the old spy along with the calls of earlier tests.
  enqueue?.mockRestore();
  enqueue = jest.spyOn(snackBarQueue, 'enqueue');
});

const shown = () => enqueue.mock.calls.map((call) => call[0].message);
/** Waits until no page of the list is on its way. */
const settle = (controller: RatingsReviews273Controller) =>
  until(() => !controller.isLoading && !controller.isLoadingMore, 'the page on its way');

describe("the provider's ratings", () => {
  it('reads 15, 15 and 1 of its 31 reviews as the list nears its end, then asks for nothing', async () => {
    // The requests themselves are counted: a page asked for after the last one adds no rows.
    const fetches = jest.spyOn(globalThis, 'fetch');
    // The spy still lets requests through. fetch accepts a string, a URL or a Request, and a
    // Request has to be read through its url property; the other two turn into the address with
    // String.
    const pagesAsked = () =>
      fetches.mock.calls
        .map(([input]) => new URL(String(input instanceof Request ? input.url : input)))
        .filter((url) => url.pathname.endsWith('/sp/ratings'))
        .map((url) => url.searchParams.get('page'));
    const controller = new RatingsReviews273Controller();
    await controller.fetchAllProviderReviews({ isRefresh: true });
    const sizes = [controller.reviews.length];
    for (let i = 0; i < 3; i++) {
      // Two scroll events in a row ask for one page.
      controller.onNearEnd();
      // The first call sets isLoadingMore before it awaits anything, so this second call gets null
      // from begin and sends no request.
      controller.onNearEnd();
      await settle(controller);
      sizes.push(controller.reviews.length);
    }
    // Page 1 gives 15 rows, page 2 makes 30 and page 3 adds the last one. The third round finds
    // hasMore false and leaves 31.
    expect(sizes).toEqual([15, 30, 31, 31]);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    fetches.mockRestore();
    expect(controller.hasMore).toBe(false);
    expect(new Set(controller.reviews.map((r) => r.id)).size).toBe(31);
    expect(controller.summary?.totalReviews).toBe(31);
    // Accepts one digit with at most one decimal, such as 4 or 4.3, but not 4.25.
    expect(controller.summary?.averageRating).toMatch(/^\d(\.\d)?$/);
  });

  it("says a failed first page in the list's place alone, and Try Again loads it", async () => {
    const controller = new RatingsReviews273Controller();
    await fetch(`${service().url}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: 500, match: 'sp/ratings', message: 'Try later' }),
    });
    await controller.fetchAllProviderReviews({ isRefresh: true });
    // Lifts the fault before the retry below, which would otherwise fail as well.
    await fetch(`${service().url}/__test/faults`, { method: 'DELETE' });
    // The empty third entry matters: a failed refresh is kept in failure for the list to draw and
    // must not also raise a snack bar.
    expect([controller.reviews, controller.failure, shown()]).toEqual([[], 'Try later', []]);
    await controller.fetchAllProviderReviews({ isRefresh: true });
    expect([controller.reviews.length, controller.failure]).toEqual([15, undefined]);
  });

  it('keeps the first page and stops paging when a further page fails', async () => {
    const controller = new RatingsReviews273Controller();
    await controller.fetchAllProviderReviews({ isRefresh: true });
    await fetch(`${service().url}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: 500, match: 'sp/ratings', message: 'Try later' }),
    });
    controller.onNearEnd();
    await settle(controller);
    expect(controller.reviews).toHaveLength(15);
    // A failed further page turns hasMore off, so more scrolling does not repeat the request; a
    // refresh turns it on again.
    expect(controller.hasMore).toBe(false);
    expect(controller.failure).toBeUndefined();
    expect(shown()).toEqual(['Try later']);
  });

  it('sends a trimmed reply, closes with the text as typed and shows it in the list row', async () => {
    const list = new RatingsReviews273Controller();
    await list.fetchAllProviderReviews({ isRefresh: true });
    const target = list.reviews.find((review) => review.reply === '');
    if (!target) throw new Error('every seeded review has a reply');
    // Built from the same JSON that respond passes to the route when the link in a row is pressed.
    const reply = new RatingsReviews273OneController(target.toJson());
    reply.setReply('  Thank you, see you soon  ');
    await reply.replyToReview();
    expect(service().db.earnings.review(target.id ?? -1)?.reply).toBe('Thank you, see you soon');
    expect(reply.replyText).toBe('');
    // In the app, respond makes this call with the value the reply screen closes with. The row
    // keeps the blanks as typed, although the service stored the trimmed text.
    list.applyReply(target.id, '  Thank you, see you soon  ');
    expect(list.reviews.find((r) => r.id === target.id)?.reply).toBe('  Thank you, see you soon  ');
    expect(list.reviews.filter((r) => r.id !== target.id).every((r) => r !== target)).toBe(true);
  });

  it.each([
    ['no review', undefined, 'text', 'Cannot find the review to reply to.'],
    ['a reply of blanks', { id: 1 }, '   ', 'Please enter your reply message.'],
    ["another provider's review", 'theirs', 'Mine', 'This does not belong to you.'],
  ])('refuses %s with one message', async (_name, review, text, message) => {
    // The table is built before the service runs, so the row holds only a marker, and the real id
    // of the other provider's review is looked up here.
    const args = typeof review === 'string' ? { id: service().db.discovery.reviewsOf(20)[0].id } : review;
    const reply = new RatingsReviews273OneController(args);
    reply.setReply(text);
    await reply.replyToReview();
    expect(shown()).toEqual([message]);
    // A refusal must leave the typed text alone, blanks included, so that nothing has to be
    // written again.
    expect(reply.replyText).toBe(text);
    expect(reply.isSubmitting).toBe(false);
  });

  it.each([
    ['an empty reply', ''],
    ['no result', undefined],
    ['a result that is no text', 42],
  ])('leaves the rows as they were after %s', async (_name, result) => {
    const list = new RatingsReviews273Controller();
    await list.fetchAllProviderReviews({ isRefresh: true });
    const before = list.reviews;
    list.applyReply(before[1].id, result);
    // Compares identity, not content: applyReply has to return before its map, which would create
    // a new array and notify observers for nothing.
    expect(list.reviews).toBe(before);
  });
});
