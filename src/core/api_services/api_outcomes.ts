import { logger } from '@/core/framework/logger';

/**
 * What the HTTP client tells the app about replies that concern the whole session. The client
 * only reports; the app decides what the user sees (screens, messages), so the client needs no
 * navigation, views or session controller.
 */
export type ApiOutcome =
  /** A 401 that is not about an unverified account: the session is no longer accepted. */
  | { kind: 'sessionRejected'; label: string }
  /** A 403 whose "error" is "Unauthorized.": the account may not use the service. */
  | { kind: 'accountRefused'; label: string };

export type ApiOutcomeListener = (outcome: ApiOutcome) => void | Promise<void>;

const listeners = new Set<ApiOutcomeListener>();

/** Adds a listener; returns the function that removes it. */
export function listenToApiOutcomes(listener: ApiOutcomeListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Tells every listener and resolves once each has finished, so a request that ended the session
 * answers its caller only after the app has reacted. A failing listener is not the caller's
 * failure.
 */
export async function reportApiOutcome(outcome: ApiOutcome): Promise<void> {
  const pending: Promise<void>[] = [];
  for (const listener of [...listeners]) {
    try {
      const done = listener(outcome);
      if (done) pending.push(done.catch((error: unknown) => logger.log('A reaction to a reply failed: ', error)));
    } catch (error) {
      // A listener's fault stays with the listener.
      logger.log('A reaction to a reply failed: ', error);
    }
  }
  await Promise.all(pending);
}
