import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { HomeController } from '@/presentation/home_screen/controller/home_controller';

export class HomeBinding implements Binding {
  dependencies(): void {
    container.lazyPut(HomeController, () => new HomeController());
  }
}
