/*
 * Runs the review reply controller against a local development service, signed in as a provider,
 * to check how load() treats the review it was given. The cases cover a review that changed after
 * it was handed over, a read that fails once, and a review that is no longer listed. Each builds
 * the controller directly and calls load() itself, since onInit does not wait for the read.
 */
import { ReviewModel } from '@/data/models/global/review_model';
import { RatingsReviews273OneController } from '@/presentation/ratings_reviews_273_one_screen/controller/ratings_reviews_273_one_controller';
import { ReviewsRepo } from '@/repositories/reviews_repo';
import { setUpSignedInProvider } from '@/repositories/testing/provider_session';

import { DEV_PASSWORD, SEED_PHONES } from '../../../../dev-service/src/seed/accounts';
import { startDevService } from '../../../../dev-service/src/server';

const service = setUpSignedInProvider(startDevService, { phone: SEED_PHONES.providerApproved, password: DEV_PASSWORD });

/**
 * Asks the service to fail one ratings read with a 503 and the given message; with times at 1, the
 * following read goes through.
 */
async function failRatingsRead(message: string): Promise<void> {
  await fetch(`${service().url}/__test/faults`, {
    method: 'POST',
    body: JSON.stringify({ method: 'GET', match: 'sp/ratings', status: 503, message, times: 1 }),
  });
}

/** A review of the provider that has no reply yet, as the list handed it over. */
async function unansweredReview(): Promise<ReviewModel> {
  const page = await new ReviewsRepo().getProviderRatings(1, 50);
  if (page.kind !== 'accepted') throw new Error('no ratings');
  const open = page.data.ratings.find((review) => review.reply === '');
  // Stops with a clear message if the first 50 reviews are all answered, instead of letting
  // undefined reach the tests.
  if (!open) throw new Error('every seeded review has a reply');
  return open;
}

describe('the review reply screen', () => {
  it('reads the review as the service holds it now: one answered meanwhile shows its reply', async () => {
    const handed = await unansweredReview();
    // Replies through the repository, not the controller, so handed keeps its empty reply. The
    // reply seen after load() can then come only from the fresh read.
    const elsewhere = await new ReviewsRepo().replyToReviewRepo(String(handed.id), 'Answered on the other phone');
    expect(elsewhere.kind).toBe('accepted');
    const controller = new RatingsReviews273OneController(handed.toJson());
    await controller.load();
    expect(controller.firstLoad.loaded).toBe(true);
    expect(controller.review?.reply).toBe('Answered on the other phone');
  });

  it('a failed read shows the service’s message, and Try Again reads it', async () => {
    const handed = await unansweredReview();
    const controller = new RatingsReviews273OneController(handed.toJson());
    // Set after unansweredReview(), whose own ratings read could otherwise use up the single
    // fault.
    await failRatingsRead('Reviews are resting');
    await controller.load();
    expect([controller.firstLoad.loaded, controller.firstLoad.loadError]).toEqual([false, 'Reviews are resting']);
    await controller.load();
    expect([controller.firstLoad.loaded, controller.firstLoad.loadError]).toEqual([true, undefined]);
    expect(controller.review?.id).toBe(handed.id);
  });

  it('a review the service no longer lists is gone', async () => {
    // The constructor fills review from this argument, so finding it undefined afterwards proves
    // that load() cleared it. Being loaded with no review is how a missing one differs from a
    // failed read.
    const controller = new RatingsReviews273OneController({ id: 987654, stars: 4, message: 'Old' });
    await controller.load();
    expect([controller.firstLoad.loaded, controller.review]).toEqual([true, undefined]);
  });
});
