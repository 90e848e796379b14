import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { CategoryController } from '@/presentation/category_screen/controller/category_controller';

export class CategoryBinding implements Binding {
  dependencies(): void {
    container.lazyPut(CategoryController, () => new CategoryController());
  }
}
