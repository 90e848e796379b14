import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { SearchScreenController } from '@/controller/search_screen_controller';

/** The search tab drawn as a route of its own: the shared controller, made by the tab itself. */
export class SearchBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SearchScreenController, () => new SearchScreenController(true));
  }
}
