import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { SignInPhoneNumberController } from '@/controller/sign_in_phone_number_controller';

export class SignInPhoneNumberBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SignInPhoneNumberController, () => new SignInPhoneNumberController());
  }
}
