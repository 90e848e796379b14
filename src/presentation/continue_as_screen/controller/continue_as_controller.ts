import { Nav } from '@/core/framework/navigation';

export const INTRO_ROUTE = '/intro_screen';
export const SIGN_IN_ROUTE = '/sign_in_phone_number_screen';

/** The role choice. The choice is not stored: it travels as the next screen's argument. */
export class ContinueAsController {
  /** A customer goes through the intro first. */
  continueAsUser(): void {
    void Nav.toNamed(INTRO_ROUTE, false);
  }

  /** A provider signs in straight away. */
  continueAsProvider(): void {
    void Nav.toNamed(SIGN_IN_ROUTE, true);
  }
}
