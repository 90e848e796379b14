/*
 * Registers a lazy factory for LanguagesController, so the controller is built when the screen
 * first asks for it.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { LanguagesController } from '@/presentation/languages_screen/controller/languages_controller';

export class LanguagesBinding implements Binding {
  dependencies(): void {
    container.lazyPut(LanguagesController, () => new LanguagesController());
  }
}
