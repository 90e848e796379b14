import { type ApiOutcome, listenToApiOutcomes } from '@/core/api_services/api_outcomes';
import { Nav } from '@/core/framework/navigation';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { sessionController } from '@/controller/current_session';

/**
 * Every screen replaced by role choice, unless the sign-in screen is showing (its own form
 * reports the failure) or role choice already stands alone (several refused requests in a row
 * then open it once, not once each).
 */
function backToRoleChoice(): void {
  if (Nav.currentRoute === '/sign_in_phone_number_screen') return;
  if (Nav.currentRoute === '/continueAs' && Nav.routes.length === 1) return;
  void Nav.offAllNamed('/continueAs');
}

/** The app's answer to a reply that ended the session. */
export async function reactToApiOutcome(outcome: ApiOutcome): Promise<void> {
  if (outcome.kind === 'accountRefused') {
    showErrorSnackBar('account_not_verified');
    await sessionController()?.logoutLocally();
  }
  backToRoleChoice();
}

let stop: (() => void) | null = null;

/** Starts the reactions (once, however often it is called); returns the function that stops them. */
export function installSessionReactions(): () => void {
  stop ??= listenToApiOutcomes(reactToApiOutcome);
  return () => {
    stop?.();
    stop = null;
  };
}
