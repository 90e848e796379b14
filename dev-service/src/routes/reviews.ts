/**
 * Reviews of providers: anyone reads them a page at a time; a customer writes one for each
 * completed booking of theirs with that provider, and the provider's rating follows.
 */
import type { DevDb } from '../db';
import { customerOnly } from '../guards';
import { ReplyError, clampInt, fail, ok } from '../reply';
import { requiredId, wholeNumberOf } from '../request_fields';
import type { Router } from '../router';
import { reviewJson } from '../serialisers';
import { listedProvider } from './discovery';
import { serviceNow } from '../service_day';

const MAX_MESSAGE = 1000;

export function register(router: Router, db: DevDb): void {
  // The reply is a plain list: the app knows the end by a page shorter than it asked for.
  router.get('ratings/:id/service-provider', (req) => {
    const provider = listedProvider(db, requiredId(req.params['id'], 'The provider id must be a number.'));
    const perPage = clampInt(req.query['perPage'], 15, 1, 100);
    const page = clampInt(req.query['page'], 1, 1, Number.MAX_SAFE_INTEGER);
    const reviews = db.discovery.reviewsOf(provider.id).slice((page - 1) * perPage, page * perPage);
    return ok(reviews.map((review) => reviewJson(db, review)));
  });

  router.post('ratings/service-provider', (req) => {
    const account = customerOnly(req, 'Sign in as a customer to write a review.');
    const providerId = requiredId(req.body['service_provider_id'], 'The provider id must be a number.');
    const stars = wholeNumberOf(req.body['stars']);
    if (stars === null || stars < 1 || stars > 5) return fail(422, 'The stars must be a whole number from 1 to 5.');
    const message = typeof req.body['message'] === 'string' ? req.body['message'].trim() : '';
    if (message === '') return fail(422, 'The review message is required.');
    if (message.length > MAX_MESSAGE) return fail(422, 'The review message may have at most 1000 characters.');
    const provider = listedProvider(db, providerId);
    const reply = db.transaction(() => {
      const [bookingId] = db.discovery.unreviewedCompletedBookings(account.id, provider.id);
      if (bookingId === undefined) {
        throw new ReplyError(
          db.discovery.hasCompletedBooking(account.id, provider.id)
            ? fail(422, 'You have already reviewed your completed bookings with this provider.')
            : fail(403, 'You can review a provider after a completed booking with them.'),
        );
      }
      const review = db.discovery.addReview({
        provider_id: provider.id,
        user_id: account.id,
        booking_id: bookingId,
        stars,
        message,
        reply: '',
        created_at: serviceNow(),
      });
      db.home.setRatingSummary(provider.id, db.discovery.reviewSummary(provider.id));
      return { review, bookingId };
    });
    // Told once the review is stored, so a refused one never reaches the provider.
    db.events.emit({
      kind: 'review_posted',
      reviewId: reply.review.id,
      bookingId: reply.bookingId,
      customerId: account.id,
      providerId: provider.id,
      stars,
    });
    return ok(reviewJson(db, reply.review), 'Thank you for your review.');
  });
  // One review per completed booking: the same review sent twice at once reviews one booking.
  router.oncePerSecond('POST', 'ratings/service-provider');
}
