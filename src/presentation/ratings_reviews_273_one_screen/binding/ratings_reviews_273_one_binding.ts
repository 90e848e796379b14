import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { RatingsReviews273OneController } from '@/presentation/ratings_reviews_273_one_screen/controller/ratings_reviews_273_one_controller';

export class RatingsReviews273OneBinding implements Binding {
  dependencies(): void {
    container.lazyPut(RatingsReviews273OneController, () => new RatingsReviews273OneController());
  }
}
