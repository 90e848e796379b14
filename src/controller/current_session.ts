import { container } from '@/core/framework/container';
import { UserController } from '@/controller/user_controller';

/** The session controller when one is registered, else null (read as signed out). */
export function sessionController(): UserController | null {
  return container.isRegistered(UserController) ? container.find(UserController) : null;
}

/**
 * Signs out: the service is told when it can be reached, and the device signs out in every case,
 * so a service that cannot be reached never keeps anyone signed in here.
 */
export async function signOutSession(): Promise<boolean> {
  const session = sessionController();
  if (!session) return false;
  return session.logoutFunc();
}

/** Deletes the account at the service; only a confirmed deletion signs out on the device. */
export async function deleteSessionAccount(): Promise<boolean> {
  const session = sessionController();
  if (!session) return false;
  const deleted = await session.deleteAccountRequest();
  if (deleted) await session.logoutLocally();
  return deleted;
}
