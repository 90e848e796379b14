/*
 * Gives the container a factory for the brand screen's controller, so registering it does not
 * build one here.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { VelmoraOneController } from '@/presentation/velmora_one_screen/controller/velmora_one_controller';

export class VelmoraOneBinding implements Binding {
  dependencies(): void {
    container.lazyPut(VelmoraOneController, () => new VelmoraOneController());
  }
}
