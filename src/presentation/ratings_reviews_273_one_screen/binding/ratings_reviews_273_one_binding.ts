/*
 * Registers how to build the review reply controller, handing it the review that came as the
 * route's argument.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import type { RouteArgs } from '@/core/framework/route_declaration';
import { RatingsReviews273OneController } from '@/presentation/ratings_reviews_273_one_screen/controller/ratings_reviews_273_one_controller';
import type { routes } from '@/presentation/ratings_reviews_273_one_screen/route';

type Args = RouteArgs<typeof routes, '/ratings_reviews_273_one_screen'>;

export class RatingsReviews273OneBinding implements Binding<Args> {
  dependencies(args: Args): void {
    // Gives the container a factory that closes over args, so each registration builds from its
    // own route's review.
    container.lazyPut(RatingsReviews273OneController, () => new RatingsReviews273OneController(args));
  }
}
