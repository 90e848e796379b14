/*
 * Hands the container a factory for the ratings list's controller, keyed by its class, so the
 * screen can ask for it by class.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { RatingsReviews273Controller } from '@/presentation/ratings_reviews_273_screen/controller/ratings_reviews_273_controller';

export class RatingsReviews273Binding implements Binding {
  dependencies(): void {
    container.lazyPut(RatingsReviews273Controller, () => new RatingsReviews273Controller());
  }
}
