/*
 * Hands the container a factory rather than a built controller, with the arguments of the opened
 * route held in the closure, so the controller starts on the category it was opened for.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import type { RouteArgs } from '@/core/framework/route_declaration';
import { CategoryController } from '@/presentation/category_screen/controller/category_controller';
import type { routes } from '@/presentation/category_screen/route';

type Args = RouteArgs<typeof routes, '/category_screen'>;

export class CategoryBinding implements Binding<Args> {
  dependencies(args: Args): void {
    container.lazyPut(CategoryController, () => new CategoryController(args));
  }
}
