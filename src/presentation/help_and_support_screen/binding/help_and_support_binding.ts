import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { HelpAndSupportController } from '@/presentation/help_and_support_screen/controller/help_and_support_controller';

export class HelpAndSupportBinding implements Binding {
  dependencies(): void {
    container.lazyPut(HelpAndSupportController, () => new HelpAndSupportController());
  }
}
