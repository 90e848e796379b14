import { Nav } from '@/core/framework/navigation';
import { overlays } from '@/core/framework/overlays';
import { sessionController } from '@/controller/current_session';
import { controllerViews } from '@/controller/controller_views';

/**
 * The sign-in-required dialog for a guest. Its Login button signs out (best-effort on the
 * service, always on the device) and leaves the user on role choice.
 */
export function showLoginDialog(): void {
  controllerViews().loginDialog(() => {
    overlays.close();
    void signOutToRoleChoice();
  });
}

async function signOutToRoleChoice(): Promise<void> {
  await sessionController()?.logoutFunc();
  if (Nav.currentRoute !== '/continueAs' || Nav.routes.length !== 1) void Nav.offAllNamed('/continueAs');
}
