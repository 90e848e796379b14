/*
 * Registers a factory for the controller that the splash two screen asks for, so it is built from
 * the container.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { SplashTwoController } from '@/presentation/splash_two_screen/controller/splash_two_controller';

export class SplashTwoBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SplashTwoController, () => new SplashTwoController());
  }
}
