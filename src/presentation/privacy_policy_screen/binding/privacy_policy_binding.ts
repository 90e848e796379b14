import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { PrivacyPolicyController } from '@/presentation/privacy_policy_screen/controller/privacy_policy_controller';

export class PrivacyPolicyBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PrivacyPolicyController, () => new PrivacyPolicyController());
  }
}
