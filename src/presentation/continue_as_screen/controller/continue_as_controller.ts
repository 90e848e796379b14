import { Nav } from '@/core/framework/navigation';

/** The role choice. The choice is not stored: it travels as the next screen's argument. */
export class ContinueAsController {
  /** A customer goes through the intro first. */
  continueAsUser(): void {
    void Nav.toNamed('/intro_screen', false);
  }

  /** A provider signs in straight away. */
  continueAsProvider(): void {
    void Nav.toNamed('/sign_in_phone_number_screen', true);
  }
}
