/*
 * Registers the recommendations controller with the container when the route opens, as a factory,
 * so it is built on first request.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { RecommendationsController } from '@/presentation/recommendations_screen/controller/recommendations_controller';

export class RecommendationsBinding implements Binding {
  dependencies(): void {
    container.lazyPut(RecommendationsController, () => new RecommendationsController());
  }
}
