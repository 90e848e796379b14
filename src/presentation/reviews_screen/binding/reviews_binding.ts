/*
 * Registers the reviews controller with the container lazily, so it is built from the route's
 * argument, the provider id, when the screen first asks for it.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import type { RouteArgs } from '@/core/framework/route_declaration';
import { ReviewsController } from '@/presentation/reviews_screen/controller/reviews_controller';
import type { routes } from '@/presentation/reviews_screen/route';

type Args = RouteArgs<typeof routes, '/reviews_screen'>;

export class ReviewsBinding implements Binding<Args> {
  dependencies(args: Args): void {
    container.lazyPut(ReviewsController, () => new ReviewsController(args));
  }
}
