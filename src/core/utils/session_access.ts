import { container } from '@/core/framework/container';
import type { UserController } from '@/controller/user_controller';

/**
 * The session controller when one is registered, else null (read as signed out).
 *
 * The class is loaded on first use: the session controller sends its own requests through the
 * HTTP client, so a static import here would close a loop of imports, and the client must also
 * load outside React Native (tools, the benchmark) where nothing has registered a session.
 */
let controllerClass: typeof UserController | undefined;

export function sessionController(): UserController | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  controllerClass ??= (require('@/controller/user_controller') as typeof import('@/controller/user_controller'))
    .UserController;
  return container.isRegistered(controllerClass) ? container.find(controllerClass) : null;
}

/** The signed-in user's role text, or null (nobody signed in, or a record without a role). */
export function sessionRole(): string | null {
  const role: unknown = sessionController()?.user?.role;
  return typeof role === 'string' ? role : null;
}

/** The bearer token of the session, "" when signed out. */
export function sessionToken(): string {
  const token: unknown = sessionController()?.token;
  return typeof token === 'string' ? token : '';
}

/** The role test the whole app shares: "s" provider, "g" guest, anything else customer. */
export function roleInitial(role: string | null | undefined): string {
  return typeof role === 'string' ? role.charAt(0).toLowerCase() : '';
}
