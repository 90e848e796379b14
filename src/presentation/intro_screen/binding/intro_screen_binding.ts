/*
 * Registers a factory for the intro's controller with the container, where the `useController`
 * call in `IntroScreen` looks for it.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { IntroScreen1Controller } from '@/presentation/intro_screen/controller/intro_screen_1_controller';

export class IntroScreenBinding implements Binding {
  dependencies(): void {
    container.lazyPut(IntroScreen1Controller, () => new IntroScreen1Controller());
  }
}
