import { observe } from 'mobx';

import { roleInitial, sessionState } from '@/core/session/session_state';
import { localeState } from '@/localization/app_localization';

/** What every request reads of the session and the interface language. */
export interface SessionReads {
  /** The bearer token; "" when signed out. */
  token: string;
  /** True when the session's role begins with "s" (any case). */
  provider: boolean;
  /** The interface language the service answers in (its canonical form, "en" when none is chosen). */
  language: string;
}

/**
 * The same values as plain fields, so a request reads no observable. Observers keep them equal to
 * the session at every moment: an observer runs at the change itself, inside an action too, before
 * anything else can send a request.
 */
export const sessionReads: SessionReads = {
  token: sessionState.token,
  provider: roleInitial(sessionState.role) === 's',
  language: sessionState.language,
};

observe(sessionState, 'token', (change) => {
  sessionReads.token = change.newValue;
});
observe(sessionState, 'role', (change) => {
  sessionReads.provider = roleInitial(change.newValue) === 's';
});
observe(localeState, 'languageCode', () => {
  sessionReads.language = sessionState.language;
});
