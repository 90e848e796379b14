import { sessionState } from '@/core/session/session_state';

export { isGuestUser, roleInitial } from '@/core/session/session_state';

/** The signed-in user's role text, or null (nobody signed in, or a record without a role). */
export function sessionRole(): string | null {
  return sessionState.role;
}

/** The bearer token of the session, "" when signed out. */
export function sessionToken(): string {
  return sessionState.token;
}
