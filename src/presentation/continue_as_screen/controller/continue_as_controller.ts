import { Nav } from '@/core/framework/navigation';
import { SIGN_IN_ROUTE } from '@/routes/route_names';

export const INTRO_ROUTE = '/intro_screen';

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
