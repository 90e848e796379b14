/*
 * Registers a factory for the controller that the splash three screen asks for, so it is built
 * from the container.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { SplashThreeController } from '@/presentation/splash_three_screen/controller/splash_three_controller';

export class SplashThreeBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SplashThreeController, () => new SplashThreeController());
  }
}
