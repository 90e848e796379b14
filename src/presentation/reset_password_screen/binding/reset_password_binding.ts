import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { ResetPasswordController } from '@/presentation/reset_password_screen/controller/reset_password_controller';

export class ResetPasswordBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ResetPasswordController, () => new ResetPasswordController());
  }
}
