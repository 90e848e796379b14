import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { ForgotPasswordController } from '@/presentation/forgot_password_screen/controller/forgot_password_controller';

export class ForgotPasswordBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ForgotPasswordController, () => new ForgotPasswordController());
  }
}
