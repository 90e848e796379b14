import { action, makeObservable, observable } from 'mobx';

import { localeState, requestLanguageCode } from '@/localization/app_localization';

/** What the rest of the app may know of the session without reaching the session controller. */
export interface SessionValues {
  /** The bearer token; "" when signed out. */
  token: string;
  /** The signed-in user's role text, or null (signed out, or a record without a role). */
  role: string | null;
  /** The signed-in user's id, or null. */
  userId: number | null;
}

let languageFor: string | null = null;
let language = '';

const SIGNED_OUT: SessionValues = { token: '', role: null, userId: null };

/**
 * The session as the HTTP client and the small helpers read it. The session controller is its
 * only writer; nothing here knows that controller, so core stays free of the layers above it.
 */
export class SessionState implements SessionValues {
  token = '';
  role: string | null = null;
  userId: number | null = null;
  /** Who wrote last: a controller that goes away clears only a session it wrote itself. */
  private writer: object | null = null;

  constructor() {
    makeObservable<SessionState, 'writer'>(this, {
      token: observable,
      role: observable,
      userId: observable,
      writer: false,
      write: action,
      clear: action,
    });
  }

  /**
   * The interface language the service answers in ("en" when none is chosen). Every request asks
   * for it, so the canonical form is worked out once per change of the chosen code.
   */
  get language(): string {
    const chosen = localeState.languageCode;
    if (chosen !== languageFor) {
      languageFor = chosen;
      language = requestLanguageCode();
    }
    return language;
  }

  get signedIn(): boolean {
    return this.token !== '';
  }

  write(writer: object, values: Partial<SessionValues>): void {
    this.writer = writer;
    if (values.token !== undefined) this.token = values.token;
    if (values.role !== undefined) this.role = values.role;
    if (values.userId !== undefined) this.userId = values.userId;
  }

  /** Back to signed out; with a writer, only when that writer is the one the values came from. */
  clear(writer?: object): void {
    if (writer !== undefined && writer !== this.writer) return;
    this.writer = null;
    Object.assign(this, SIGNED_OUT);
  }
}

export const sessionState = new SessionState();

/** The role test the whole app shares: "s" provider, "g" guest, anything else customer. */
export function roleInitial(role: string | null | undefined): string {
  return typeof role === 'string' ? role.charAt(0).toLowerCase() : '';
}

/** True when the signed-in role begins with "g" (any case). */
export function isGuestUser(): boolean {
  return roleInitial(sessionState.role) === 'g';
}
