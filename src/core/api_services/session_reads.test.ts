/*
 * Checks that the plain fields of `sessionReads` stay equal to the observables they copy. Changes
 * go in through `sessionState` and `localeState`, the module's observers carry them over, and the
 * outcome is compared with values worked out afresh from the session. Both states are shared by
 * the tests, so they are reset after each one.
 */
import { autorun, runInAction } from 'mobx';

import { sessionReads } from '@/core/api_services/session_reads';
import { roleInitial, sessionState } from '@/core/session/session_state';
import { localeState } from '@/localization/app_localization';

const writer = {};

/** What the plain values must be, worked out from the observables themselves. */
const fromSession = () => ({
  token: sessionState.token,
  provider: roleInitial(sessionState.role) === 's',
  language: sessionState.language,
});

afterEach(() => {
  sessionState.clear();
  localeState.setLanguageCode('en');
});

describe('the plain session values follow the session', () => {
  it.each([
    ['a sign-in', () => sessionState.write(writer, { token: 'tok-1', role: 'customer', userId: 1 })],
    ['a provider role in capitals', () => sessionState.write(writer, { role: 'SP' })],
    ['a provider role spelled out', () => sessionState.write(writer, { role: 'Service_provider' })],
    ['a guest role', () => sessionState.write(writer, { role: 'guest' })],
    ['a record without a role', () => sessionState.write(writer, { role: null })],
    ['an empty role', () => sessionState.write(writer, { role: '' })],
    ['a new token only', () => sessionState.write(writer, { token: 'tok-2' })],
    ['a sign-out', () => sessionState.clear()],
    ['Arabic chosen', () => localeState.setLanguageCode('ar')],
    ['a locale with a country', () => localeState.setLocale('ar', 'KW')],
    ['no language chosen', () => localeState.setLanguageCode('')],
  ] as [string, () => void][])('after %s', (_name, change) => {
    // Starts as a provider with a token, so a missed observer shows up as a stale value: after the
    // guest role, for one, `provider` has to turn from true to false.
    sessionState.write(writer, { token: 'before', role: 'service_provider' });
    localeState.setLanguageCode('en');
    change();
    expect(sessionReads).toEqual(fromSession());
  });

  it('inside an action, at once: a request sent halfway through sees what was written so far', () => {
    const seen: boolean[] = [];
    runInAction(() => {
      sessionState.write(writer, { token: 'mid', role: 'customer' });
      // Mobx holds reactions back until the outermost action ends, but `observe` listeners run at
      // the change itself, so the copy can be checked between two writes.
      seen.push(sessionReads.token === 'mid', sessionReads.provider === false);
      sessionState.write(writer, { role: 'sp' });
      seen.push(sessionReads.provider);
      sessionState.clear(writer);
      seen.push(sessionReads.token === '', sessionReads.provider === false);
    });
    expect(seen).toEqual([true, true, true, true, true]);
  });

  it('a sign-out by another writer leaves the values as the session keeps them', () => {
    sessionState.write(writer, { token: 'mine', role: 'sp' });
    sessionState.clear({});
    expect(sessionReads).toEqual({ ...fromSession(), token: 'mine', provider: true });
  });

  it('a reaction watching the session sees the new values when it runs', () => {
    const tokens: string[] = [];
    const stop = autorun(() => {
      // This read is what subscribes the autorun; `sessionReads` is a plain object, and reading it
      // alone would never run the function again.
      void sessionState.token;
      tokens.push(sessionReads.token);
    });
    sessionState.write(writer, { token: 'a' });
    sessionState.write(writer, { token: 'b' });
    stop();
    // The empty token comes from the autorun's immediate first run, the other two from one run per
    // write.
    expect(tokens).toEqual(['', 'a', 'b']);
  });
});
