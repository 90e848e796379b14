import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { ReviewsController } from '@/presentation/reviews_screen/controller/reviews_controller';

export class ReviewsBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ReviewsController, () => new ReviewsController());
  }
}
