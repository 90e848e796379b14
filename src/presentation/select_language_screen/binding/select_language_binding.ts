/*
 * Registers the language choice controller with the container through a factory, so it is built
 * when first asked for.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { SelectLanguageController } from '@/presentation/select_language_screen/controller/select_language_controller';

export class SelectLanguageBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SelectLanguageController, () => new SelectLanguageController());
  }
}
