/**
 * The provider's side of the reviews: its own reviews with their summary, and its reply to one.
 * Only the reviewed provider replies; the service publishes the reply itself, whatever approval
 * flag the app sends.
 */
import type { DevDb } from '../db';
import { approvedProvider, owned } from '../guards';
import { clampInt, fail, ok, paginate } from '../reply';
import { requiredId } from '../request_fields';
import type { Router } from '../router';
import { reviewJson } from '../serialisers';

/**
 * Counted with `length` after trimming, so in UTF-16 units. The refusal text below repeats the
 * number and has to change with it.
 */
const MAX_REPLY = 1000;

export function register(router: Router, db: DevDb): void {
  router.get('sp/ratings', (req) => {
    const provider = approvedProvider(req);
    const reviews = db.discovery.reviewsOf(provider.id);
    // `perPage` wins when both spellings are sent. The result goes back to text because `paginate`
    // is handed its page size in the same form as the raw `page` query value.
    const perPage = String(clampInt(req.query['perPage'] ?? req.query['per_page'], 15, 1, 100));
    const page = paginate(reviews, req.query['page'], perPage);
    // Starting every star at zero keeps a key in the summary for stars nobody gave. The tally runs
    // over all reviews, not `page.data`, so the summary is the same on every page.
    const counts: Record<string, number> = { '5': 0, '4': 0, '3': 0, '2': 0, '1': 0 };
    let stars = 0;
    for (const review of reviews) {
      counts[String(review.stars)] += 1;
      stars += review.stars;
    }
    const total = reviews.length;
    // Four stars and up count as recommending. Stars of 5, 4 and 2 give 11 / 3 = 3.67, shown as
    // 3.7, and 2 of 3 recommending, shown as 67.
    const recommending = reviews.filter((review) => review.stars >= 4).length;
    return ok({
      ratings: page.data.map((review) => reviewJson(db, review)),
      summary: {
        total_reviews: total,
        average_rating: total === 0 ? 0 : Math.round((stars / total) * 10) / 10,
        recommendation_percentage: total === 0 ? 0 : Math.round((recommending / total) * 100),
        star_counts: counts,
      },
      pagination: page.pagination,
    });
  });

  router.post('sp/ratings/reply', (req) => {
    const provider = approvedProvider(req);
    const ratingId = requiredId(req.body['rating_id'], 'The rating id must be a number.');
    const reply = typeof req.body['reply'] === 'string' ? req.body['reply'].trim() : '';
    if (reply === '') return fail(422, 'The reply is required.');
    if (reply.length > MAX_REPLY) return fail(422, 'The reply may have at most 1000 characters.');
    // Ownership is checked before the write, against the signed-in provider and not an id from the
    // body.
    const review = owned(db.earnings.review(ratingId), (row) => row.provider_id === provider.id);
    db.earnings.setReply(review.id, reply);
    // `review` was read before the write, so the new reply is laid over it for the answer.
    return ok(reviewJson(db, { ...review, reply }), 'Your reply has been posted.');
  });
}
