import { container } from '@/core/framework/container';
import { UserController } from '@/controller/user_controller';

/** The session controller when one is registered, else null (read as signed out). */
export function sessionController(): UserController | null {
  return container.isRegistered(UserController) ? container.find(UserController) : null;
}
