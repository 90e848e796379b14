/**
 * Push messages to the browser build of an account while it is open: each open app holds one
 * event stream, and a message for the account goes to every stream of it. A phone would get the
 * same message through the push service; the browser has no such service here.
 */
import type { DevDb } from './db';
import type { Language } from './messages';

/** What the app's push handler reads: the data keys and the banner's title and body. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title: string; body: string } | null;
}

/** A message in both languages; each open app gets it in the language it asked in. */
export interface BilingualPush {
  data: Record<string, string>;
  title?: { en: string; ar: string };
  body?: { en: string; ar: string };
}

interface Listener {
  language: Language;
  send: (message: PushMessage) => void;
}

export class PushHub {
  private readonly listeners = new Map<number, Set<Listener>>();

  /** Returns the call that stops listening. */
  listen(accountId: number, language: Language, send: (message: PushMessage) => void): () => void {
    const listener: Listener = { language, send };
    const set = this.listeners.get(accountId) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(accountId, set);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(accountId);
    };
  }

  /** Sends to every open app of the account; returns how many got it. */
  deliver(accountId: number, message: BilingualPush): number {
    const set = this.listeners.get(accountId);
    if (!set) return 0;
    for (const listener of [...set]) {
      const pick = (text: { en: string; ar: string } | undefined) => (listener.language === 'ar' ? text?.ar : text?.en);
      const title = pick(message.title);
      const body = pick(message.body);
      try {
        listener.send({
          data: message.data,
          notification: title || body ? { title: title ?? '', body: body ?? '' } : null,
        });
      } catch (error) {
        console.error(`[dev-service] a push stream failed: ${(error as Error).message}`);
      }
    }
    return set.size;
  }

  openCount(accountId: number): number {
    return this.listeners.get(accountId)?.size ?? 0;
  }
}

const hubs = new WeakMap<DevDb, PushHub>();

/** The hub of one running service (services started side by side keep theirs apart). */
export function pushHubOf(db: DevDb): PushHub {
  let hub = hubs.get(db);
  if (!hub) {
    hub = new PushHub();
    hubs.set(db, hub);
  }
  return hub;
}
