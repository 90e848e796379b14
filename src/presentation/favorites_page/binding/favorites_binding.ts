import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { FavoritesController } from '@/controller/favorites_controller';

/** The favourites state is the whole app's: an existing one stays, a new one is kept for good. */
export class FavoritesBinding implements Binding {
  dependencies(): void {
    container.lazyPut(FavoritesController, () => new FavoritesController(), { permanent: true });
  }
}
