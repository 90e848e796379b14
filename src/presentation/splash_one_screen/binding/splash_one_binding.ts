/*
 * Registers a factory for the controller that the splash one screen asks for, so it is built from
 * the container.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { SplashOneController } from '@/presentation/splash_one_screen/controller/splash_one_controller';

export class SplashOneBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SplashOneController, () => new SplashOneController());
  }
}
